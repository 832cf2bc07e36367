/*
 * Runs the check-in block against a fake backend in a build where the camera module fails to load.
 * A test scripts the state the block reads and the replies to its calls, draws it, acts as guest
 * or organiser, and then checks the texts, the request bodies and how often the state was read.
 * That last count matters because a successful mark, a new focus and the organiser's close button
 * cause a further read, while a refusal or a plain dismissal does not. Scripted answers must be in
 * place before the block is drawn, since the first read happens then.
 */
import { Modal, Text, View } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { QrCode } from '@/core/ui/QrCode';
import { participant } from '@/test/eventPageRows';
import { held, pgError, rows, useFakeBackend, type Handler } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { EventCheckin, type EventCheckinProps } from './EventCheckin';

// A build without the camera module: the guest types the code.
jest.mock('expo-camera', () => {
  // The throw surfaces in the scanner module's own require, where it is caught and turned into
  // null. scannerSupported is then false, so "Я на месте" opens the code entry instead of a
  // camera.
  throw new Error('not in this build');
});

const backend = useFakeBackend();

const EV = 'e1000000-0000-4000-8000-000000000001';
const TOKEN = '0123456789abcdef0123456789abcdef';
const OLYA = 'f0000000-0000-4000-8000-000000000001';
const DIMA = 'f0000000-0000-4000-8000-000000000002';
const PETYA = 'f0000000-0000-4000-8000-000000000003';
/**
 * The order differs from the order of the ids (Оля has the lowest but comes last), so a list
 * sorted by id or by arrival can be told from one in the page's order.
 */
const PEOPLE = [participant(DIMA, 'Дима'), participant(PETYA, 'Петя'), participant(OLYA, 'Оля')];

const OPEN = { show: true, open: true, organizer: false, i_came: false, came_ids: [] as string[] };
const CAME = { ...OPEN, i_came: true };
const MARKED = 'Вы отмечены на встрече. После неё отметьте, с кем встретились.';

/** Each read of the state answers the next of `answers`, the last one again after that. */
function states(...answers: object[]) {
  // n starts at 1. With two answers, the third read gives min(3, 2) - 1 = 1, the second answer
  // again.
  const handler: Handler = (_req, n) => rows(answers[Math.min(n, answers.length) - 1]);
  backend.rpc('event_checkin_state', handler);
}

async function draw(over: Partial<EventCheckinProps> = {}) {
  await renderScreen(
    <View testID="block">
      <EventCheckin eventId={EV} people={PEOPLE} {...over} />
    </View>,
    {
      backend,
      stack: true,
      routes: { other: () => <Text>другой экран</Text> },
    },
  );
  await settled();
}

/** Every text the block draws now. */
const blockTexts = () => within(screen.getByTestId('block')).queryAllByText(/[\s\S]/);

/** The screen loses focus and gains it again. */
async function refocus() {
  // Coming back to the page makes the block read its state again, which lets a test move on to the
  // next scripted answer without drawing the block anew.
  act(() => router.push('/other'));
  act(() => router.back());
  await settled();
}

const button = (name: string) => screen.getByRole('button', { name });
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).not.toBeOnTheScreen();
const codeField = () => screen.getByLabelText('Код с экрана организатора');
const marks = () => backend.rpcCalls('event_check_in').map((c) => c.body);
const stateLoads = () => backend.rpcCalls('event_checkin_state').length;

async function press(name: string) {
  fireEvent.press(button(name));
  await settled();
}

describe('a guest without the camera', () => {
  it('types the code from the organiser\'s screen and is marked', async () => {
    states(OPEN, CAME);
    backend.rpc('event_check_in', rows({ ok: true }));
    await draw();
    expect(backend.rpcCalls('event_checkin_state').map((c) => c.body)).toEqual([{ ev: EV }]);
    expect(screen.queryByLabelText('Код с экрана организатора')).not.toBeOnTheScreen();

    await press('Я на месте');
    noButton('Я на месте');
    // The letter is dropped and three digits remain, one short of a full code, so the button stays
    // disabled. The longer input below is cut to its first four digits, and its leading zero
    // survives because the code is kept as text.
    fireEvent.changeText(codeField(), '04a2');
    expect(codeField()).toHaveDisplayValue('042');
    expect(button('Отметиться')).toBeDisabled();
    fireEvent.changeText(codeField(), '042712');
    expect(codeField()).toHaveDisplayValue('0427');
    expect(button('Отметиться')).toBeEnabled();

    await press('Отметиться');
    expect(marks()).toEqual([{ ev: EV, secret: '0427' }]);
    // One read on drawing and one after the accepted mark. The marked text comes from that second
    // read, not from the reply itself.
    expect(stateLoads()).toBe(2);
    expect(screen.getByText(MARKED)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Код с экрана организатора')).not.toBeOnTheScreen();
    noButton('Я на месте');
  });

  it.each<[string, Handler, string]>([
    ['too many tries', rows({ ok: false, reason: 'tries' }), 'Много неверных попыток. Попросите организатора показать QR'],
    ['a wrong code', rows({ ok: false, reason: 'wrong' }), 'Код не подошёл. Сверьте цифры на экране организатора'],
    ['a failed call', pgError('PGRST202', 'could not find the function', 404), 'Не получилось. Попробуйте ещё раз'],
    ['an empty answer', rows(null), 'Не получилось. Попробуйте ещё раз'],
  ])('%s: the text under the field, which keeps the digits and stays usable', async (_case, reply, text) => {
    states(OPEN);
    backend.rpc('event_check_in', reply);
    await draw();
    await press('Я на месте');
    fireEvent.changeText(codeField(), '1111');
    await press('Отметиться');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(codeField()).toHaveDisplayValue('1111');
    expect(button('Отметиться')).toBeEnabled();
    // A refused or failed mark does not read the state again, so only the first read is counted.
    expect(stateLoads()).toBe(1);

    // The next try clears the text while it runs.
    backend.rpc('event_check_in', rows({ ok: true }));
    await press('Отметиться');
    expect(screen.queryByText(text)).not.toBeOnTheScreen();
  });

  it('sends one mark at a time', async () => {
    states(OPEN, CAME);
    // Holding the reply keeps the first call in flight, so the second press comes before any
    // answer and the busy button can be seen.
    const reply = held(rows({ ok: true }));
    backend.rpc('event_check_in', reply.reply);
    await draw();
    await press('Я на месте');
    fireEvent.changeText(codeField(), '0427');
    fireEvent.press(button('Отметиться'));
    fireEvent.press(button('Отметиться'));
    await act(() => reply.arrived);
    expect(button('Отметиться')).toBeBusy();
    reply.release();
    await settled();
    expect(marks()).toHaveLength(1);
  });

  it.each<[string, object | Handler]>([
    ['check-in is closed', { ...OPEN, open: false }],
    ['the block is not shown', { ...OPEN, show: false }],
    ['the state cannot be read', pgError('PGRST202', 'could not find the function', 404)],
  ])('%s: nothing', async (_case, answer) => {
    // A ready reply such as pgError's carries a kind field and goes to the backend as it is. Plain
    // state objects have none and are wrapped by states.
    if ('kind' in answer) backend.rpc('event_checkin_state', answer as Handler);
    else states(answer);
    await draw();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(blockTexts()).toEqual([]);
  });

  it('already marked: only the text', async () => {
    // CAME is still open for check-in, so this also shows that the guest's own mark is looked at
    // before the open flag.
    states(CAME);
    await draw();
    expect(screen.getByText(MARKED)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});

describe('the check-in link', () => {
  it('marks the guest without a tap, once, whatever the answer: a new focus does not send it again', async () => {
    // The next load differs (someone else has come) and is still open to the guest.
    states(OPEN, { ...OPEN, came_ids: [DIMA] });
    // A refusal triggers no further read, so the second load counted below can come only from the
    // new focus.
    backend.rpc('event_check_in', rows({ ok: false, reason: 'window' }));
    await draw({ token: TOKEN });
    expect(marks()).toEqual([{ ev: EV, secret: TOKEN }]);
    expect(screen.getByText('Отметиться можно за час до начала и в течение 3 часов после него')).toBeOnTheScreen();
    // The guest can still try by hand.
    expect(button('Я на месте')).toBeEnabled();

    // The new list of ids gives the effect a different state, so it runs again with every
    // condition still met. The remembered pair of event and token is what stops a second call.
    await refocus();
    expect(stateLoads()).toBe(2);
    expect(marks()).toHaveLength(1);
  });

  it('a success shows the guest marked', async () => {
    states(OPEN, CAME);
    backend.rpc('event_check_in', rows({ ok: true }));
    await draw({ token: TOKEN });
    expect(marks()).toEqual([{ ev: EV, secret: TOKEN }]);
    expect(screen.getByText(MARKED)).toBeOnTheScreen();
  });

  it('waits while check-in is closed and goes once a later load finds it open', async () => {
    // The effect returns on the closed state before it remembers the token. Remembering it earlier
    // would use up the single attempt, and the open state after the new focus would send nothing.
    states({ ...OPEN, open: false }, OPEN);
    backend.rpc('event_check_in', rows({ ok: true }));
    await draw({ token: TOKEN });
    expect(marks()).toEqual([]);
    await refocus();
    expect(marks()).toEqual([{ ev: EV, secret: TOKEN }]);
  });

  it.each<[string, object]>([
    ['the organiser', { ...OPEN, organizer: true }],
    ['a guest already marked', CAME],
    ['a viewer the block is not shown to', { ...OPEN, show: false }],
  ])('%s never sends it', async (_case, state) => {
    states(state);
    await draw({ token: TOKEN });
    // A second look at the same state gives the token another chance to be sent, so the check
    // covers more than the first draw.
    await refocus();
    expect(marks()).toEqual([]);
  });

  // The last and third rows still have 32 characters: 6 + 26 for the path and 31 + 1 for the
  // letter g. A check of length alone would let both through, so the characters have to be checked
  // as well.
  it.each([
    ['31 digits', TOKEN.slice(1)],
    ['33 digits', `${TOKEN}0`],
    ['a letter that is not hexadecimal', `${TOKEN.slice(1)}g`],
    ['more after the token', `${TOKEN}&x=1`],
    ['a path', `../../${TOKEN.slice(6)}`],
  ])('a token of %s is never sent', async (_case, token) => {
    states(OPEN);
    await draw({ token });
    expect(marks()).toEqual([]);
    expect(button('Я на месте')).toBeEnabled();
  });
});

describe('states that do not fit', () => {
  // The third column names the buttons that must remain. In the last row Дима appears twice but
  // counts once, because the block filters the page's participants by the ids instead of counting
  // the ids; an id wrapped in an object matches nobody.
  it.each<[string, unknown, string[]]>([
    ['a list holding null', [null], []],
    ['a text', 'open', []],
    ['flags of another type', { show: 'true', open: 1, organizer: false }, []],
    ['a guest with the ids and marks missing', { show: true, open: true, came_ids: null }, ['Я на месте']],
    ['an organiser with odd ids among those who came', { ...OPEN, organizer: true, came_ids: [DIMA, null, 7, DIMA, { id: OLYA }] }, ['QR встречи']],
  ])('%s: the block draws what holds, and nothing breaks', async (_case, answer, buttons) => {
    backend.rpc('event_checkin_state', rows(answer));
    await draw();
    // The count is compared first, so an unexpected extra button fails the test even when the
    // named ones are there.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toHaveLength(buttons.length);
    for (const name of buttons) expect(button(name)).toBeOnTheScreen();
    if (buttons.includes('QR встречи')) expect(screen.getByText('Отметились на месте: 1 (Дима)')).toBeOnTheScreen();
  });
});

describe('the organiser', () => {
  const ORGANIZER = { ...OPEN, organizer: true };
  const QR_LINK = `https://zidezudo.test/app/e/${EV}?checkin=${TOKEN}`;
  const HINT = 'Покажите QR тем, кто пришёл. Они нажмут «Я на месте» и наведут камеру.';
  // The query throws unless exactly one Modal is found. The organiser's window stays mounted while
  // closed, so the tests read its visible prop instead of looking for its absence.
  const qrWindow = () => screen.UNSAFE_getByType(Modal);

  it('opens the QR with the code for those whose camera does not work, and closes it with a new load', async () => {
    states(ORGANIZER, { ...ORGANIZER, came_ids: [OLYA] });
    backend.rpc('event_checkin_open', rows({ ok: true, token: TOKEN, code: '0427' }));
    await draw();
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(qrWindow().props.visible).toBe(false);

    await press('QR встречи');
    expect(backend.rpcCalls('event_checkin_open').map((c) => c.body)).toEqual([{ ev: EV }]);
    expect(qrWindow().props.visible).toBe(true);
    const card = within(qrWindow());
    expect(card.getByRole('image', { name: 'QR-код ссылки на страницу' })).toBeOnTheScreen();
    // The value is compared as a whole because the scanner's side accepts only a link of this
    // form, with nothing after the token.
    expect(screen.UNSAFE_getByType(QrCode).props.value).toBe(QR_LINK);
    expect(card.getByText('Камера не работает? Код для ввода:')).toBeOnTheScreen();
    expect(card.getByLabelText('Код 0 4 2 7')).toHaveTextContent('0427');

    fireEvent.press(card.getByRole('button', { name: 'Закрыть' }));
    await settled();
    expect(qrWindow().props.visible).toBe(false);
    // The close button reads the state again, so people who checked in while the QR was on show
    // appear in the list at once.
    expect(stateLoads()).toBe(2);
    expect(screen.getByText('Отметились на месте: 1 (Оля)')).toBeOnTheScreen();
    expect(screen.queryByText(HINT)).not.toBeOnTheScreen();

    // Each press asks again.
    await press('QR встречи');
    expect(backend.rpcCalls('event_checkin_open')).toHaveLength(2);
  });

  // These two ways out go through the dismiss handler, which only clears the QR. The read count
  // staying at 1 tells them apart from the close button.
  it.each<[string, (window: ReturnType<typeof screen.UNSAFE_getByType>) => void]>([
    ['a tap on the scrim', () => fireEvent.press(screen.getByTestId('checkin-qr-scrim'))],
    ['the back action', (window) => fireEvent(window, 'requestClose')],
  ])('%s only closes the window', async (_case, close) => {
    states(ORGANIZER);
    backend.rpc('event_checkin_open', rows({ ok: true, token: TOKEN, code: '0427' }));
    await draw();
    await press('QR встречи');
    close(qrWindow());
    await settled();
    expect(qrWindow().props.visible).toBe(false);
    expect(stateLoads()).toBe(1);
  });

  // An answer that is ok but lacks the code does not open the window: token and code must both be
  // present. It falls through to the error branch, and having no reason it gets the same general
  // text as a failed call.
  it.each<[string, Handler, string]>([
    ['a refusal', rows({ ok: false, reason: 'not_organizer' }), 'QR встречи открывает организатор'],
    ['no code in the answer', rows({ ok: true, token: TOKEN }), 'Не получилось. Попробуйте ещё раз'],
    ['a failed call', pgError('PGRST202', 'could not find the function', 404), 'Не получилось. Попробуйте ещё раз'],
  ])('%s: the text, no window', async (_case, reply, text) => {
    states(ORGANIZER);
    backend.rpc('event_checkin_open', reply);
    await draw();
    await press('QR встречи');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(qrWindow().props.visible).toBe(false);
    expect(button('QR встречи')).toBeEnabled();
  });

  it('shows a spinner while the QR is asked for', async () => {
    states(ORGANIZER);
    // The reply is held so that the busy state lasts until it has been checked; releasing it lets
    // the action finish before the test ends.
    const reply = held(rows({ ok: true, token: TOKEN, code: '0427' }));
    backend.rpc('event_checkin_open', reply.reply);
    await draw();
    fireEvent.press(button('QR встречи'));
    await act(() => reply.arrived);
    expect(button('QR встречи')).toBeBusy();
    reply.release();
    await settled();
  });

  it('after check-in closes: those who came, in the page\'s order, without the QR button', async () => {
    // Three ids came in, but the middle one belongs to nobody on the page, so the line counts 2.
    // The names follow the participants' order, Дима before Оля, although the ids arrive the other
    // way round.
    states({ ...ORGANIZER, open: false, came_ids: [OLYA, 'f0000000-0000-4000-8000-00000000000f', DIMA] });
    await draw();
    expect(screen.getByText('Отметились на месте: 2 (Дима, Оля)')).toBeOnTheScreen();
    noButton('QR встречи');
  });

  it('closed with nobody marked: nothing', async () => {
    // With check-in closed and no one matched, the organiser's card is not drawn at all, so even
    // the hint about showing the QR must be gone.
    states({ ...ORGANIZER, open: false });
    await draw();
    expect(blockTexts()).toEqual([]);
  });
});
