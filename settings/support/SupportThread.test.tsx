/*
 * Checks the ticket thread as its reader sees it, for a user and for a moderator, against a fake
 * backend and a mocked gallery. open scripts the thread, and the moderator's head when one is
 * given, then renders the screen at the ticket's address and waits for the first load. From there
 * a test advances time with tick or presses controls, and compares the screen with the number and
 * the bodies of recorded calls. Replies that a test scripts itself must be in place before the
 * request that needs them.
 */
import { FlatList, Text } from 'react-native';
import { openURL } from 'expo-linking';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { tick } from '@/test/counterKit';
import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { SupportThread } from './SupportThread';

jest.mock('expo-file-system', () => require('@/test/fileSystemMock').fileSystem);
/**
 * The name has to begin with "mock", or Jest would not let the factory below refer to it.
 */
const mockLibrary = jest.fn();
jest.mock('expo-image-picker', () => ({ __esModule: true, launchImageLibraryAsync: (o: unknown) => mockLibrary(o) }));

const backend = useFakeBackend();
const T = '7a000000-0000-4000-8000-000000000001';
/**
 * Differs from ME, so a head with this id belongs to another user's ticket.
 */
const BORIS = '00000000-0000-4000-8000-0000000000b0';

/**
 * The flag from_support also picks the author's name. The extra fields are spread last, so they
 * replace any default, as the tests do with photos and author_name.
 */
const msg = (id: number, from_support: boolean, body: string, extra: object = {}) => ({
  id,
  from_support,
  author_name: from_support ? 'Оля из поддержки' : 'Аня',
  body,
  photos: [],
  created_at: '2025-03-05T10:00:00Z',
  ...extra,
});
/**
 * The empty device is deliberate input: the moderator's view is expected to print "нет данных" for
 * it.
 */
const head = (profile_id: string, extra: object = {}) => ({
  profile_id,
  name: 'Борис',
  kind: 'bug',
  status: 'in_work',
  created_at: '2025-03-05T10:00:00Z',
  app_version: '1.0.0 · сборка',
  device: '',
  ...extra,
});

function Named({ name }: { name: string }) {
  const { id } = useLocalSearchParams();
  return <Text>{id ? `${name} ${id}` : name}</Text>;
}

/**
 * The thread is either one reply for every load or a function of the load's number, starting at 1,
 * which lets a reload differ from the first load. Everything is scripted before rendering, because
 * the screen asks for the thread as soon as it opens.
 */
async function open(thread: Reply | ((n: number) => Reply), opts: { isAdmin?: boolean; head?: Reply } = {}) {
  backend.rpc('support_thread', typeof thread === 'function' ? (_req, n) => thread(n) : thread);
  if (opts.head) backend.rpc('admin_support_ticket', opts.head);
  await renderScreen(<SupportThread />, {
    backend,
    isAdmin: opts.isAdmin,
    stack: true,
    route: `/support/${T}`,
    file: 'support/[id]',
    routes: { help: () => <Named name="помощь" />, 'profile/[id]': () => <Named name="анкета" />, other: () => <Named name="другой экран" /> },
  });
  await settled();
}

/**
 * Counts requests, failed ones included, so it shows whether a reload took place even when the
 * screen did not change.
 */
const loads = () => backend.rpcCalls('support_thread').length;
// The stack header's title as the native header gets it.
const headerTitle = () => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig')[0]?.props.title;
/**
 * Found by its label, since the placeholder differs between the user's view and the moderator's.
 */
const input = () => screen.getByLabelText('Сообщение в поддержку');

beforeEach(() => {
  mockLibrary.mockReset().mockResolvedValue({ canceled: true, assets: null });
  // Clears only the recorded calls, so the mock keeps whatever implementation it has.
  (openURL as jest.Mock).mockClear();
});

describe('who reads it', () => {
  it('a user who is no moderator never asks for the head: the user view, own messages without an author line', async () => {
    await open(rows([msg(1, false, 'Не открывается чат'), msg(2, true, 'Уже смотрим')]));
    // Two reload periods of 15000 ms pass here, so the later loads are shown not to ask for the
    // head either.
    await tick(30000);
    expect(backend.rpcCalls('admin_support_ticket')).toHaveLength(0);
    expect(headerTitle()).toBe('Поддержка Zidezudo');
    expect(backend.rpcCalls('support_thread')[0].body).toEqual({ ticket: T });
    expect(screen.getByText('Ответ придёт сюда и уведомлением. Можно дописать подробности или приложить скриншот.')).toBeOnTheScreen();
    expect(screen.queryByText('Аня')).toBeNull();
    expect(screen.getAllByText('Поддержка Zidezudo')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Новое' })).toBeNull();
    expect(input().props.placeholder).toBe('Сообщение');
    // The composer is empty, with neither text nor a screenshot, and there is nothing to send yet.
    expect(screen.getByRole('button', { name: 'Отправить' })).toBeDisabled();
  });

  it('a moderator on another user\'s ticket gets the head, its status chips, "Ответить" and authors on every bubble', async () => {
    await open(rows([msg(1, false, 'Не открывается чат', { author_name: 'Борис' }), msg(2, true, 'Уже смотрим')]), {
      isAdmin: true,
      head: rows([head(BORIS)]),
    });
    expect(headerTitle()).toBe('Обращение: Борис');
    expect(backend.rpcCalls('admin_support_ticket')[0].body).toEqual({ ticket: T });
    // The clock time is worked out in the time zone of the machine running the test, for example
    // 13:00 at UTC+3, because the screen shows local time.
    expect(screen.getByText('Ошибка · 5 мар., ' + new Date('2025-03-05T10:00:00Z').toTimeString().slice(0, 5))).toBeOnTheScreen();
    expect(screen.getByText('Версия: 1.0.0 · сборка')).toBeOnTheScreen();
    expect(screen.getByText('Устройство: нет данных')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'В работе' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Новое' })).not.toBeSelected();
    // One match is the link to the profile in the head and the other is the author line of the
    // first message. The header title does not count, as its text is longer than the name.
    expect(screen.getAllByText('Борис')).toHaveLength(2);
    expect(screen.getAllByText('Поддержка Zidezudo')).toHaveLength(1);
    expect(input().props.placeholder).toBe('Ответ от поддержки');
    expect(screen.getByRole('button', { name: 'Ответить' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Борис' }));
    expect(await screen.findByText(`анкета ${BORIS}`)).toBeOnTheScreen();
  });

  // Three ways for a moderator to end up without the moderator's view: the ticket's owner is the
  // moderator, the head request is refused, or it returns no row. In the first case the head does
  // arrive, and its profile_id equal to ME decides.
  it.each([
    ['their own ticket', rows([head(ME)])],
    ['a failed head', pgError('42501', 'permission denied', 403)],
    ['no head row', rows([])],
  ])('a moderator on %s gets the user view', async (_case, reply) => {
    await open(rows([msg(1, false, 'Вопрос')]), { isAdmin: true, head: reply });
    // The head was asked for, so the user view comes from the reply and not from a skipped
    // request.
    expect(backend.rpcCalls('admin_support_ticket')).toHaveLength(1);
    expect(headerTitle()).toBe('Поддержка Zidezudo');
    expect(screen.queryByRole('button', { name: 'Новое' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Отправить' })).toBeOnTheScreen();
  });
});

describe('reloading', () => {
  it('reads the thread every 15000 ms while it is on screen, stops behind another screen and starts again on return', async () => {
    await open(rows([msg(1, false, 'Привет')]));
    expect(loads()).toBe(1);
    // Stops 100 ms short of the period, and the next tick completes it. Together they fix the
    // interval at 15000 ms and not merely somewhere below it.
    await tick(14900);
    expect(loads()).toBe(1);
    await tick(100);
    expect(loads()).toBe(2);
    await tick(15000);
    expect(loads()).toBe(3);

    // The thread stays in the stack under the pushed screen. Four whole periods then pass without
    // a load, so the timer depends on the screen being in front and not on its being mounted.
    act(() => router.push('/other'));
    await screen.findByText('другой экран');
    await tick(60000);
    expect(loads()).toBe(3);

    act(() => router.back());
    await settled();
    // The return loads at once, without waiting for a period, and the next load follows 15000 ms
    // later.
    expect(loads()).toBe(4);
    await tick(15000);
    expect(loads()).toBe(5);
  });

  it('keeps a shown thread through a failed reload', async () => {
    // The first load succeeds and each later one fails.
    await open((n) => (n === 1 ? rows([msg(1, false, 'Привет')]) : pgError('57014', 'timeout', 500)));
    await tick(15000);
    // Without this count the test could pass although no reload had been tried.
    expect(loads()).toBe(2);
    expect(screen.getByText('Привет')).toBeOnTheScreen();
    expect(screen.queryByText('Обращение не открылось')).toBeNull();
  });

  it('a ticket that cannot be read says so, and "В «Помощь»" puts the help screen in its place', async () => {
    await open(pgError('42501', 'permission denied', 403));
    expect(screen.getByText('Обращение не открылось')).toBeOnTheScreen();
    expect(screen.getByText('Проверьте интернет или откройте его из «Помощи»')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'В «Помощь»' }));
    expect(await screen.findByText('помощь')).toBeOnTheScreen();
    // The thread was the only screen in the stack, so nothing to go back to means that the help
    // screen replaced it.
    expect(router.canGoBack()).toBe(false);
  });
});

describe('screenshots in the thread', () => {
  it('signs every screenshot in one batch, opens a signed one outside the app and leaves a grey square for one without a link', async () => {
    // The reply has a link for only one of the two requested paths, which is why one link and one
    // placeholder are expected below.
    backend.storage('object/sign/support', rows([{ path: 'u1/1-a.png', signedURL: '/object/sign/support/u1/1-a.png?token=t1', error: null }]));
    await open(rows([msg(1, false, 'Вот', { photos: ['u1/1-a.png', 'u1/2-b.png'] })]));
    // Both paths travel in a single request, and the links are asked for one hour, given in
    // seconds.
    expect(backend.calls('/storage/v1/object/sign/support', 'POST')[0].body).toEqual({ expiresIn: 3600, paths: ['u1/1-a.png', 'u1/2-b.png'] });
    expect(screen.getAllByTestId('screenshot-placeholder')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: 'Скриншот' }));
    // Only the end of the address is matched, since its beginning depends on the backend's base
    // address.
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/\/object\/sign\/support\/u1\/1-a\.png\?token=t1$/));
  });
});

describe('replying', () => {
  const uploadsTo = (answer: (n: number) => Reply) => {
    // Counts storage uploads alone, so the second answer belongs to the second screenshot whatever
    // other requests go out.
    let n = 0;
    backend.fallback((req) => (req.path.startsWith('/storage/v1/object/support/') ? answer(++n) : rows({ message: 'no route' }, 404)));
  };
  const uploads = () => backend.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/storage/v1/object/support/'));

  it('a failed second screenshot sends nothing and keeps the composer as it was', async () => {
    uploadsTo((n) => (n === 2 ? rows({ statusCode: '500', error: 'x', message: 'internal' }, 500) : rows({ Key: 'ok' })));
    await open(rows([msg(1, false, 'Привет')]));
    mockLibrary.mockResolvedValueOnce({ canceled: false, assets: [1, 2].map((i) => ({ uri: `file:///s${i}.png`, width: 10, height: 10, mimeType: 'image/png' })) });
    fireEvent.press(screen.getByRole('button', { name: 'Добавить скриншот' }));
    await settled();
    fireEvent.changeText(input(), 'Вот ещё');
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await settled();
    expect(screen.getByText('Не получилось загрузить скриншот. Проверьте интернет, файл должен быть до 5 МБ')).toBeOnTheScreen();
    // Both uploads were tried and the first one succeeded, yet the check below finds no message
    // sent: a reply goes out with all its screenshots or not at all.
    expect(uploads()).toHaveLength(2);
    expect(uploads()[0].path).toContain(`/support/${ME}/`);
    expect(backend.rpcCalls('support_send')).toHaveLength(0);
    // The text and both pictures have to survive the failure, so that the user can press send
    // again.
    expect(input().props.value).toBe('Вот ещё');
    expect(screen.getAllByRole('button', { name: 'Убрать скриншот' })).toHaveLength(2);
  });

  it('sends the trimmed text, is busy meanwhile, then empties the composer and shows the reloaded thread', async () => {
    // Holding the reply back gives the test time to see the busy button before the sending ends.
    const sent = held(rows(null));
    backend.rpc('support_send', sent.reply);
    // The second message exists only from the second load on, so seeing it proves that the thread
    // was read again after the reply.
    await open((n) => rows(n === 1 ? [msg(1, false, 'Привет')] : [msg(1, false, 'Привет'), msg(2, false, 'Ещё деталь')]));
    // The first load's own scroll is over before the reply.
    await tick(50);
    fireEvent.changeText(input(), '  Ещё деталь \n');
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await sent.arrived;
    expect(screen.getByRole('button', { name: 'Отправить' })).toBeBusy();
    // The spy is set before the reply is released and after the first load's scroll, so the call
    // it records comes from the reloaded thread.
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    sent.release();
    expect(await screen.findByText('Ещё деталь')).toBeOnTheScreen();
    expect(backend.rpcCalls('support_send')[0].body).toEqual({ ticket: T, body: 'Ещё деталь', photos: [] });
    expect(input().props.value).toBe('');
    // The scroll follows the new content a moment later, so time has to move before the check.
    await tick(50);
    expect(toEnd).toHaveBeenCalledWith({ animated: false });
    // The spy sits on the prototype that every FlatList shares, so it is removed before another
    // test renders a list.
    toEnd.mockRestore();
  });

  it('a refused reply shows the reason and keeps the text', async () => {
    // The backend's own message is expected on screen, as the reason for the refusal.
    backend.rpc('support_send', pgError('P0001', 'Обращение закрыто'));
    await open(rows([msg(1, false, 'Привет')]));
    fireEvent.changeText(input(), 'Ещё');
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await settled();
    expect(screen.getByText('Обращение закрыто')).toBeOnTheScreen();
    expect(input().props.value).toBe('Ещё');
  });
});

describe('status (moderators)', () => {
  it('the active chip too sets the status and reloads; a refusal shows in the error line', async () => {
    // The first status change is accepted and the second refused, so one test covers both
    // outcomes.
    backend.rpc('admin_support_set_status', (_req, n) => (n === 1 ? rows(null) : pgError('P0001', 'Нет прав')));
    await open(rows([msg(1, false, 'Привет')]), { isAdmin: true, head: rows([head(BORIS)]) });
    // Counted after opening, so the checks below measure only the loads caused by the chips.
    const before = loads();
    // The head already has the status in_work, so this chip is the selected one, and pressing it
    // still sends the request.
    fireEvent.press(screen.getByRole('button', { name: 'В работе' }));
    await settled();
    expect(backend.rpcCalls('admin_support_set_status')[0].body).toEqual({ ticket: T, st: 'in_work' });
    expect(loads()).toBe(before + 1);
    fireEvent.press(screen.getByRole('button', { name: 'Решено' }));
    await settled();
    expect(screen.getByText('Нет прав')).toBeOnTheScreen();
    // Two more loads than before the presses: the refused change reloads the thread as well as the
    // accepted one.
    expect(loads()).toBe(before + 2);
  });
});
