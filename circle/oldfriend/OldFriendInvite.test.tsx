/*
 * Renders the invitation view inside a small expo-router app and drives it by pressing buttons and
 * reading the Russian text on screen, while a fake backend answers the rpc calls. A test sets the
 * replies first, renders with or without a target, opens the form, and then checks the screen, the
 * request bodies and how often the list was read. Replies can be swapped halfway through, so the
 * order matters: the next answer has to be in place before the press or focus change that asks for
 * it. Held replies keep a request unanswered until released, which lets the tests fix the order in
 * which answers land.
 */
import { Dimensions, Share, Text } from 'react-native';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { drop, held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { QrCode } from '@/core/ui/QrCode';
import { OldFriendInvite, type OldFriendInviteProps } from './OldFriendInvite';

const backend = useFakeBackend();
// Lets every answer released so far reach the screen, while held ones still wait.
const settle = () => act(() => backend.settled());

const OLYA = { id: 'p2', name: 'Оля' };
/**
 * Its to_id equals OLYA.id, and its state is 'waiting'. The person page needs both to replace the
 * button with the waiting line, so the tests below spread this row and change one of the two to
 * get a row that must not count.
 */
const WAITING_FOR_OLYA = { id: 'i1', to_id: 'p2', to_name: 'Оля', to_photo: null, state: 'waiting' };
const TOKEN = 'abcdefghijklmnop';

/**
 * With no props this is the circle tab: no target, so the view makes a link and lists the
 * invitations. Passing a target turns it into the person page.
 */
function renderInvite(props: OldFriendInviteProps = {}) {
  return renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <OldFriendInvite {...props} />,
      // A second route to push and come back from. The invitation screen loses focus and regains
      // it that way, which makes the view read its list again without being mounted anew.
      other: () => <Text>другой экран</Text>,
    },
    { initialUrl: '/' },
  );
}

/**
 * getByRole throws when the button is missing or there are two of that name, so a lookup is
 * already a check. Tests for an absent button use queryByRole instead, which returns null.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Counts how many times the list has been requested so far. The tests use it to wait for a reload
 * and to prove that one took place, even when the rows on screen stay the same.
 */
const loads = () => backend.rpcCalls('my_old_friend_invites').length;

const startWindow = Dimensions.get('window');
const startScreen = Dimensions.get('screen');
// Dimensions is shared by the whole test module, so a window size set in one test would carry over
// into the next. The Share spies are undone here for the same reason.
afterEach(() => {
  jest.restoreAllMocks();
  Dimensions.set({ window: startWindow, screen: startScreen });
});

describe('loading', () => {
  it.each<[string, Reply]>([
    ['an error', pgError('42501', 'permission denied', 403)],
    ['a broken connection', drop()],
  ])('draws nothing while the list fails to load (%s), and shows up once it loads', async (_name, reply) => {
    backend.rpc('my_old_friend_invites', reply);
    renderInvite({ target: OLYA });
    // Waits for the request to go out before settling. Without this the check for an absent title
    // could pass merely because the list had not been asked for yet.
    await waitFor(() => expect(loads()).toBe(1));
    await settle();
    expect(screen.queryByText('Позвать старого друга')).toBeNull();

    // The good reply has to be set before the screen regains focus, since coming back is what
    // triggers the second read. That makes two loads: one on mount and one on return.
    backend.rpc('my_old_friend_invites', rows([]));
    act(() => router.push('/other'));
    act(() => router.back());
    expect(await screen.findByText('Позвать старого друга')).toBeTruthy();
    expect(loads()).toBe(2);
  });
});

describe('on a person page', () => {
  it('offers a friend or a close friend, sends the chosen level to the person, then waits for the answer', async () => {
    backend.rpc('my_old_friend_invites', rows([]));
    backend.rpc('create_old_friend_invite', rows({ token: TOKEN }));
    backend.rpc('my_invite', rows([{ code: 'anna7' }]));
    // Level 2 is below both levels on offer, so both chips appear and the default of 3, 'Друг', is
    // the selected one.
    renderInvite({ target: OLYA, currentLevel: 2 });

    fireEvent.press(await screen.findByRole('button', { name: 'Позвать старого друга' }));
    expect(screen.getByText('Тех, с кем вы дружите давно, не нужно встречать заново')).toBeTruthy();
    expect(screen.getByText('Сейчас в круге: Приятели')).toBeTruthy();
    expect(screen.getByText('Кем Оля будет для вас?')).toBeTruthy();
    expect(button('Друг').props.accessibilityState.selected).toBe(true);
    expect(button('Это близкий друг').props.accessibilityState.selected).toBe(false);

    fireEvent.press(button('Это близкий друг'));
    expect(button('Это близкий друг').props.accessibilityState.selected).toBe(true);
    // Swapped before the send, because the view reads the list again as part of sending. The
    // second read then already holds Olya's waiting row.
    backend.rpc('my_old_friend_invites', rows([WAITING_FOR_OLYA]));
    fireEvent.press(button('Отправить приглашение'));

    expect(await screen.findByText('Приглашение отправлено. Оля увидит его в уведомлениях.')).toBeTruthy();
    // The chosen chip travels as its number, 4, and the person as target. Comparing the whole body
    // also proves that nothing else is sent along.
    expect(backend.rpcCalls('create_old_friend_invite')[0].body).toEqual({ level: 4, target: 'p2' });
    await waitFor(() => expect(loads()).toBe(2));

    // The success text stays until this press, even though the reloaded list already says the
    // invitation waits. Closing the form brings back the closed view, where the waiting row
    // replaces the button.
    fireEvent.press(button('Готово'));
    expect(screen.getByText('Приглашение отправлено, ждём ответа.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Позвать старого друга' })).toBeNull();
  });

  it('offers only the close friend to someone already there and sends that level', async () => {
    backend.rpc('my_old_friend_invites', rows([]));
    backend.rpc('create_old_friend_invite', rows({ token: TOKEN }));
    backend.rpc('my_invite', rows([{ code: 'anna7' }]));
    // The form's own choice still starts at 3, which is not on offer to someone at level 4. The
    // level shown and sent is the effective one, so 4 is selected and sent without a tap on the
    // chip.
    renderInvite({ target: OLYA, currentLevel: 4 });
    fireEvent.press(await screen.findByRole('button', { name: 'Позвать старого друга' }));
    expect(screen.getByText('Сейчас в круге: Близкие друзья')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Друг' })).toBeNull();
    expect(button('Это близкий друг').props.accessibilityState.selected).toBe(true);
    fireEvent.press(button('Отправить приглашение'));
    await screen.findByText('Приглашение отправлено. Оля увидит его в уведомлениях.');
    expect(backend.rpcCalls('create_old_friend_invite')[0].body).toEqual({ level: 4, target: 'p2' });
  });

  it('without a current level shows no circle line and starts at a friend', async () => {
    backend.rpc('my_old_friend_invites', rows([]));
    renderInvite({ target: OLYA });
    fireEvent.press(await screen.findByRole('button', { name: 'Позвать старого друга' }));
    expect(screen.queryByText(/^Сейчас в круге/)).toBeNull();
    expect(button('Друг').props.accessibilityState.selected).toBe(true);
    // Closing without sending leaves no waiting row behind, so the opening button is back.
    fireEvent.press(screen.getByText('Закрыть'));
    expect(screen.getByRole('button', { name: 'Позвать старого друга' })).toBeTruthy();
  });

  it('shows only the waiting line when an invitation to the person waits; others do not count', async () => {
    // Two rows that miss by one field each come before the match: i0 is for Olya but expired, i2
    // waits but is for p9. The third row fits on both counts, so the search must go past the first
    // two.
    backend.rpc(
      'my_old_friend_invites',
      rows([{ ...WAITING_FOR_OLYA, id: 'i0', state: 'expired' }, { ...WAITING_FOR_OLYA, id: 'i2', to_id: 'p9' }, WAITING_FOR_OLYA]),
    );
    renderInvite({ target: OLYA });
    expect(await screen.findByText('Приглашение отправлено, ждём ответа.')).toBeTruthy();
    expect(screen.queryByText('Позвать старого друга')).toBeNull();
  });

  // The counterpart of the test above: with no row that is both for Olya and waiting, the button
  // has to be there. The first case fails on state, the second on the person.
  it.each<[string, Reply]>([
    ['expired', rows([{ ...WAITING_FOR_OLYA, state: 'expired' }])],
    ['meant for someone else', rows([{ ...WAITING_FOR_OLYA, to_id: 'p9' }])],
  ])('offers a new invitation when the earlier one is %s', async (_name, reply) => {
    backend.rpc('my_old_friend_invites', reply);
    renderInvite({ target: OLYA });
    expect(await screen.findByRole('button', { name: 'Позвать старого друга' })).toBeTruthy();
  });

  it('keeps the form open with the reason when sending fails, and a retry can succeed', async () => {
    backend.rpc('my_old_friend_invites', rows([]));
    // The backend's own message is expected on screen word for word, so the user learns the actual
    // reason.
    backend.rpc('create_old_friend_invite', pgError('P0001', 'Слишком много приглашений за день'));
    renderInvite({ target: OLYA });
    fireEvent.press(await screen.findByRole('button', { name: 'Позвать старого друга' }));
    fireEvent.press(button('Отправить приглашение'));
    expect(await screen.findByText('Слишком много приглашений за день')).toBeTruthy();
    expect(screen.getByText('Кем Оля будет для вас?')).toBeTruthy();
    expect(loads()).toBe(1);

    backend.rpc('create_old_friend_invite', rows({ token: TOKEN }));
    // An empty answer means no invite code, so no link can be built. The invitation still counts
    // as made, and the person page needs no link, so the retry ends in the usual success text.
    backend.rpc('my_invite', rows([]));
    fireEvent.press(button('Отправить приглашение'));
    expect(await screen.findByText('Приглашение отправлено. Оля увидит его в уведомлениях.')).toBeTruthy();
    expect(screen.queryByText('Слишком много приглашений за день')).toBeNull();
  });

  it('an older list answer landing late does not bring the button back after the invitation was sent', async () => {
    const focusList = held(rows([]));
    const create = held(rows({ token: TOKEN }));
    // Replies go by the number of the call: the first read is empty, the second is held and will
    // be empty too, and the third has the waiting row. The second is the stale answer that must
    // not win.
    backend.rpc('my_old_friend_invites', (_req, n) =>
      n === 1 ? rows([]) : n === 2 ? focusList.reply : rows([WAITING_FOR_OLYA]),
    );
    backend.rpc('create_old_friend_invite', create.reply);
    backend.rpc('my_invite', rows([{ code: 'anna7' }]));
    renderInvite({ target: OLYA });
    fireEvent.press(await screen.findByRole('button', { name: 'Позвать старого друга' }));
    fireEvent.press(button('Отправить приглашение'));
    await waitFor(() => expect(backend.rpcCalls('create_old_friend_invite')).toHaveLength(1));
    // Leaving and coming back while the create call is still held starts read 2. It is therefore
    // asked before the invitation exists.
    act(() => router.push('/other'));
    act(() => router.back());
    // Read 2 must have reached the backend before the create call is released. Otherwise the read
    // that follows the creation could be counted as number 2 and get the held reply.
    await act(() => focusList.arrived);
    create.release();
    await waitFor(() => expect(loads()).toBe(3));
    // Lets the newest list land first. Only then is the older, empty one released, so it arrives
    // last and would overwrite the waiting row if lateness were ignored.
    await settle();
    focusList.release();
    await settle();
    // While the form is open the waiting row is not looked at, so the form has to be closed to see
    // which list the view kept.
    fireEvent.press(button('Готово'));
    expect(screen.getByText('Приглашение отправлено, ждём ответа.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Позвать старого друга' })).toBeNull();
  });

  it('closes the form when the page moves to another person, and a send still running for the previous one lands nowhere', async () => {
    const PETYA = { id: 'p3', name: 'Петя' };
    const create = held(rows({ token: TOKEN }));
    backend.rpc('my_old_friend_invites', rows([]));
    backend.rpc('create_old_friend_invite', create.reply);
    backend.rpc('my_invite', rows([{ code: 'anna7' }]));
    let show: (t: { id: string; name: string }) => void = () => {};
    function Host() {
      // The state setter is handed out through show, so the test can change the target of a view
      // that stays mounted. Rendering again through renderInvite would start with fresh state and
      // prove nothing about the reset.
      const [t, set] = require('react').useState(OLYA);
      show = set;
      return <OldFriendInvite target={t} />;
    }
    renderRouter({ _layout: () => <Stack />, index: Host }, { initialUrl: '/' });
    fireEvent.press(await screen.findByRole('button', { name: 'Позвать старого друга' }));
    fireEvent.press(button('Отправить приглашение'));
    await waitFor(() => expect(backend.rpcCalls('create_old_friend_invite')).toHaveLength(1));

    // The create call for Olya is still unanswered here. The form must close at once, without
    // waiting for it, and Petya's button must not be blocked by it.
    act(() => show(PETYA));
    expect(screen.queryByText('Кем Оля будет для вас?')).toBeNull();
    expect(button('Позвать старого друга')).toBeEnabled();
    backend.rpc('my_old_friend_invites', rows([WAITING_FOR_OLYA]));
    create.release();
    // The reload is expected although the send was for the previous person: the invitation to Olya
    // now exists, so the shared list has changed. Her row does not match p3, so Petya's button
    // stays.
    await waitFor(() => expect(loads()).toBe(2));
    await settle();
    // The full stop and space in the pattern pick out the success text. The waiting line begins
    // with the same words but goes on with a comma.
    expect(screen.queryByText(/Приглашение отправлено\. /)).toBeNull();
    expect(button('Позвать старого друга')).toBeEnabled();

    // Petya's own form starts fresh and sends for him.
    fireEvent.press(button('Позвать старого друга'));
    expect(screen.getByText('Кем Петя будет для вас?')).toBeTruthy();
    expect(button('Отправить приглашение')).toBeEnabled();
  });
});

describe('on the circle tab', () => {
  it('makes a one-time link to share, copy or show as a code, and forgets it after "Готово"', async () => {
    // Replaces the system share sheet, which cannot open in a test, and records the message it was
    // given.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    backend.rpc('my_old_friend_invites', rows([]));
    backend.rpc('create_old_friend_invite', rows({ token: TOKEN }));
    backend.rpc('my_invite', rows([{ code: 'anna7' }]));
    renderInvite();

    fireEvent.press(await screen.findByRole('button', { name: 'Позвать старого друга' }));
    expect(screen.getByText('Кем этот человек будет для вас?')).toBeTruthy();
    fireEvent.press(button('Создать ссылку'));
    expect(await screen.findByText('Ссылка одноразовая и действует 14 дней.')).toBeTruthy();
    // No target key at all, not even a null one: createOldInvite leaves it out when there is no
    // person. Level 3 is the untouched default.
    expect(backend.rpcCalls('create_old_friend_invite')[0].body).toEqual({ level: 3 });

    fireEvent.press(button('Поделиться'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0][0]).toEqual({
      message: `Привет! Мы с тобой дружим давно, зову тебя в свой круг в «Zidezudo». Заходи по ссылке: https://zidezudo.test/anna7?old=${TOKEN}`,
    });

    fireEvent.press(button('QR-код'));
    expect(screen.getByText('Пусть друг наведёт камеру телефона на код')).toBeTruthy();
    expect(screen.getByLabelText('QR-код ссылки на страницу')).toBeTruthy();
    // There is one 'Закрыть' button at this point, the one in the code window, because the form's
    // own close link is gone once the link has been made. Closing the window leaves the made link
    // in place.
    fireEvent.press(button('Закрыть'));
    expect(screen.queryByText('Пусть друг наведёт камеру телефона на код')).toBeNull();

    fireEvent.press(button('Готово'));
    expect(screen.queryByText('Ссылка одноразовая и действует 14 дней.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Позвать старого друга' })).toBeTruthy();
  });

  // The three rows each let a different limit win. For the tablet 0.8 of 1024 is 819.2 and 0.55 of
  // 1366 is 751.3, so the cap of 420 decides.
  it.each([
    // 0.8 of the width limits on a tall phone, 0.55 of the height on a short one, 420 on a tablet
    [390, 844, 312],
    [390, 500, 275],
    [1024, 1366, 420],
  ])('in a %i by %i window the code is %i across', async (width, height, side) => {
    // Set before rendering, so the view measures this window from its first draw.
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
    backend.rpc('my_old_friend_invites', rows([]));
    backend.rpc('create_old_friend_invite', rows({ token: TOKEN }));
    backend.rpc('my_invite', rows([{ code: 'anna7' }]));
    renderInvite();
    fireEvent.press(await screen.findByRole('button', { name: 'Позвать старого друга' }));
    fireEvent.press(button('Создать ссылку'));
    fireEvent.press(await screen.findByRole('button', { name: 'QR-код' }));
    expect(screen.UNSAFE_getByType(QrCode).props).toEqual({ value: `https://zidezudo.test/anna7?old=${TOKEN}`, size: side });
  });

  it('keeps the open form and the made link when the screen comes back into focus', async () => {
    backend.rpc('my_old_friend_invites', rows([]));
    backend.rpc('create_old_friend_invite', rows({ token: TOKEN }));
    backend.rpc('my_invite', rows([{ code: 'anna7' }]));
    renderInvite();
    fireEvent.press(await screen.findByRole('button', { name: 'Позвать старого друга' }));
    fireEvent.press(button('Создать ссылку'));
    await screen.findByText('Ссылка одноразовая и действует 14 дней.');
    // Read 1 came on mount and read 2 after the creation. Waiting for the second keeps the count
    // clear, so that the third can only come from the return to the screen.
    await waitFor(() => expect(loads()).toBe(2));
    act(() => router.push('/other'));
    act(() => router.back());
    await waitFor(() => expect(loads()).toBe(3));
    await settle();
    expect(screen.getByText('Ссылка одноразовая и действует 14 дней.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Поделиться' })).toBeTruthy();
  });

  it('says the invitation exists when no link can be made', async () => {
    backend.rpc('my_old_friend_invites', rows([]));
    backend.rpc('create_old_friend_invite', rows({ token: TOKEN }));
    // The invitation is created first and the code is asked for afterwards, so a failure here
    // cannot undo it. The result is a success with a null link, which has its own text and offers
    // nothing to share.
    backend.rpc('my_invite', pgError('XX000', 'boom', 500));
    renderInvite();
    fireEvent.press(await screen.findByRole('button', { name: 'Позвать старого друга' }));
    fireEvent.press(button('Создать ссылку'));
    expect(await screen.findByText('Приглашение создано.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Поделиться' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'QR-код' })).toBeNull();
  });

  it('lists the invitations with their states and cancels a waiting one', async () => {
    // One row for each kind of line: waiting with a name, one made by link and therefore without a
    // name, and 'revoked', for which no state text exists. The last still shows its name, Дима.
    backend.rpc(
      'my_old_friend_invites',
      rows([
        WAITING_FOR_OLYA,
        { id: 'i2', to_id: null, to_name: null, to_photo: null, state: 'in_circle' },
        { id: 'i3', to_id: 'p3', to_name: 'Дима', to_photo: null, state: 'revoked' },
      ]),
    );
    backend.rpc('cancel_old_friend_invite', rows(null));
    renderInvite();
    expect(await screen.findByText('Оля')).toBeTruthy();
    expect(screen.getByText('Ждём ответа')).toBeTruthy();
    expect(screen.getByText('По ссылке')).toBeTruthy();
    expect(screen.getByText('В вашем круге')).toBeTruthy();
    expect(screen.getByText('Дима')).toBeTruthy();
    // only the waiting one can be cancelled; an unknown state has no line
    expect(screen.getAllByText('Отменить')).toHaveLength(1);
    expect(screen.queryByText('Истекло')).toBeNull();

    // The cancel reloads the list, so the new row must be ready before the press. The line changes
    // to 'Истекло' because the backend says so, not because the view edits its own rows.
    backend.rpc('my_old_friend_invites', rows([{ ...WAITING_FOR_OLYA, state: 'expired' }]));
    fireEvent.press(screen.getByText('Отменить'));
    expect(await screen.findByText('Истекло')).toBeTruthy();
    expect(backend.rpcCalls('cancel_old_friend_invite')[0].body).toEqual({ id: 'i1' });
    expect(screen.queryByText('Отменить')).toBeNull();
  });

  it('shows why a cancel failed and still reloads the list', async () => {
    backend.rpc('my_old_friend_invites', rows([WAITING_FOR_OLYA]));
    backend.rpc('cancel_old_friend_invite', pgError('P0001', 'Приглашение уже принято'));
    renderInvite();
    fireEvent.press(await screen.findByText('Отменить'));
    expect(await screen.findByText('Приглашение уже принято')).toBeTruthy();
    // A refused cancel often means the list on screen is out of date, as here, where the
    // invitation was already accepted. The reload is therefore expected after a failure as well.
    await waitFor(() => expect(loads()).toBe(2));
  });
});

describe('double taps', () => {
  it.each<[string, OldFriendInviteProps, string]>([
    ['a person page', { target: OLYA }, 'Отправить приглашение'],
    ['the circle tab', {}, 'Создать ссылку'],
  ])('on %s send one invitation', async (_where, props, send) => {
    const create = held(rows({ token: TOKEN }));
    backend.rpc('my_old_friend_invites', rows([]));
    backend.rpc('create_old_friend_invite', create.reply);
    backend.rpc('my_invite', rows([{ code: 'anna7' }]));
    renderInvite(props);
    fireEvent.press(await screen.findByRole('button', { name: 'Позвать старого друга' }));
    // Looked up once, so both presses hit the same rendered button.
    const press = button(send);
    // One act around both presses holds back the redraw until they are done. The second press
    // meets a button that does not look busy yet, so the guard has to work without waiting for a
    // render.
    act(() => {
      fireEvent.press(press);
      fireEvent.press(press);
    });
    await act(() => create.arrived);
    create.release();
    expect(await screen.findByRole('button', { name: 'Готово' })).toBeTruthy();
    expect(backend.rpcCalls('create_old_friend_invite')).toHaveLength(1);
  });

  it('open one share sheet for the link while one is still open', async () => {
    let close = () => {};
    // The promise stays pending until close is called, which stands for a sheet the user has not
    // dismissed. The second press falls into that time and must not reach Share.share.
    const share = jest
      .spyOn(Share, 'share')
      .mockImplementation(() => new Promise((r) => (close = () => r({ action: 'dismissedAction' }))));
    backend.rpc('my_old_friend_invites', rows([]));
    backend.rpc('create_old_friend_invite', rows({ token: TOKEN }));
    backend.rpc('my_invite', rows([{ code: 'anna7' }]));
    renderInvite();
    fireEvent.press(await screen.findByRole('button', { name: 'Позвать старого друга' }));
    fireEvent.press(button('Создать ссылку'));
    fireEvent.press(await screen.findByRole('button', { name: 'Поделиться' }));
    fireEvent.press(button('Поделиться'));
    await act(async () => close());
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('cancel one invitation once', async () => {
    const cancelled = held(rows(null));
    backend.rpc('my_old_friend_invites', rows([WAITING_FOR_OLYA]));
    backend.rpc('cancel_old_friend_invite', cancelled.reply);
    renderInvite();
    const cancel = await screen.findByText('Отменить');
    act(() => {
      fireEvent.press(cancel);
      fireEvent.press(cancel);
    });
    await act(() => cancelled.arrived);
    cancelled.release();
    // The reload marks the end of the cancel, so the count below is taken after everything the two
    // presses could have started.
    await waitFor(() => expect(loads()).toBe(2));
    expect(backend.rpcCalls('cancel_old_friend_invite')).toHaveLength(1);
  });
});

describe('rows that do not fit', () => {
  it.each<[string, unknown[], string[]]>([
    ['a null row, one without an id and one repeated', [null, { ...WAITING_FOR_OLYA, id: null, to_name: 'Никто' }, WAITING_FOR_OLYA, { ...WAITING_FOR_OLYA, to_name: 'Оля снова' }], ['Оля']],
    [
      'fields of other types',
      [{ id: 'i1', to_id: 5, to_name: {}, to_photo: 7, state: null }, { ...WAITING_FOR_OLYA, id: 'i2', to_id: 'p9', to_name: 'Петя' }],
      ['По ссылке', 'Петя'],
    ],
  ])('%s: the invitations that hold are listed', async (_name, list, names) => {
    backend.rpc('my_old_friend_invites', rows(list));
    renderInvite();
    expect(await screen.findByText(names[0])).toBeTruthy();
    names.forEach((name) => expect(screen.getAllByText(name)).toHaveLength(1));
    expect(screen.queryByText('Никто')).toBeNull();
    expect(screen.queryByText('Оля снова')).toBeNull();
  });
});
