/*
 * Drives the new ticket form through its visible controls, with a fake backend for the requests
 * and a mocked gallery for the pictures. A test scripts the replies it needs, opens the form, acts
 * by button and field labels, and then checks both the screen and the requests the backend
 * recorded. The replies have to be scripted before the press that uses them. The backend and the
 * gallery mock are shared by the whole file, and the gallery is put back to "cancelled" before
 * each test.
 */
import { Text } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { Button } from '@/core/ui';
import { held, pgError, rows, useFakeBackend, type Recorded, type Reply } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { SupportNew } from './SupportNew';

// Jest lifts these mock calls above the imports, so the factory has to require its module itself
// and cannot use an imported name.
jest.mock('expo-file-system', () => require('@/test/fileSystemMock').fileSystem);
/**
 * The "mock" prefix matters: Jest rejects a factory that refers to an outer variable without it.
 */
const mockLibrary = jest.fn();
// The arrow function looks up mockLibrary only when the gallery is opened. Passing the mock
// directly could read the constant before it has been initialised.
jest.mock('expo-image-picker', () => ({ __esModule: true, launchImageLibraryAsync: (o: unknown) => mockLibrary(o) }));

const backend = useFakeBackend();
const TICKET = '7a000000-0000-4000-8000-000000000001';

const shot = (name: string) => ({ uri: `file:///${name}.png`, width: 800, height: 600, mimeType: 'image/png' });
const picked = (...names: string[]) => ({ canceled: false, assets: names.map(shot) });

/**
 * Gives the form a screen beneath it in the stack, so a test can go back and see what is left
 * there.
 */
function Opener() {
  return <Button title="Открыть форму" onPress={() => router.push('/support-new')} />;
}
/**
 * Prints the id from the route, which proves that the id returned by the backend reached the
 * address.
 */
function Thread() {
  const { id } = useLocalSearchParams();
  return <Text>{`обращение ${id}`}</Text>;
}

/** Storage uploads by their order: each answered by `answer(n)`. */
function scriptUploads(answer: (n: number, req: Recorded) => Reply = () => rows({ Key: 'ok' })) {
  // Only uploads advance the counter, so other requests cannot shift what "the second upload"
  // means. It runs on across tries: two uploads in the first try are 1 and 2, and the next try
  // starts at 3.
  let n = 0;
  backend.fallback((req) => (req.path.startsWith('/storage/v1/object/support/') ? answer(++n, req) : rows({ message: `no route ${req.path}` }, 404)));
}
/**
 * Reads the recorded requests, so failed uploads are counted along with successful ones.
 */
const uploads = () => backend.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/storage/v1/object/support/'));

/**
 * With a route the form itself is the first screen, opened with that address and its query.
 * Without one, Opener comes first and the form is pushed by a press. Both ways end by waiting for
 * the first section's title, so the helpers below can query at once.
 */
async function open(opts: { route?: string; user?: string | null } = {}) {
  const thread = { 'support/[id]': Thread };
  if (opts.route) await renderScreen(<SupportNew />, { backend, user: opts.user, stack: true, route: opts.route, file: 'support-new', routes: thread });
  else await renderScreen(<Opener />, { backend, user: opts.user, stack: true, routes: { 'support-new': SupportNew, ...thread } });
  if (!opts.route) fireEvent.press(await screen.findByRole('button', { name: 'Открыть форму' }));
  await screen.findByText('О чём обращение');
}

const chip = (name: string) => screen.getByRole('button', { name });
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Текст'), text);
/**
 * Waits until the work has settled, so a test that looks at the busy state presses the button
 * itself.
 */
const send = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
  await settled();
};

beforeEach(() => {
  // The reset also drops one-time answers that an earlier test queued but did not use.
  mockLibrary.mockReset().mockResolvedValue({ canceled: true, assets: null });
});

describe('the kind', () => {
  it.each([
    ['payment', 'Оплата', 'Платёж, возврат, чек'],
    ['idea', 'Идея', 'Чего не хватает, что сделать удобнее'],
  ])('a link with kind=%s opens with "%s" chosen and its hint', async (kind, title, hint) => {
    await open({ route: `/support-new?kind=${kind}` });
    expect(chip(title)).toBeSelected();
    expect(screen.getByText(hint)).toBeOnTheScreen();
    // The chosen title is filtered out and the three others are checked, which shows that the
    // choice is single.
    for (const other of ['Ошибка', 'Вопрос', 'Идея', 'Оплата'].filter((t) => t !== title)) expect(chip(other)).not.toBeSelected();
  });

  it('an unfamiliar kind chooses nothing; "Ошибка" adds the hint of the text and another kind takes it away', async () => {
    // "complaint" is not a support kind, so the form starts with null, just as it does without the
    // parameter.
    await open({ route: '/support-new?kind=complaint' });
    for (const t of ['Ошибка', 'Вопрос', 'Идея', 'Оплата']) expect(chip(t)).not.toBeSelected();
    expect(screen.queryByText('Что делали, что ожидали и что получилось.')).toBeNull();
    fireEvent.press(chip('Ошибка'));
    expect(screen.getByText('Что делали, что ожидали и что получилось.')).toBeOnTheScreen();
    expect(screen.getByText('Что-то не работает или работает не так')).toBeOnTheScreen();
    fireEvent.press(chip('Вопрос'));
    expect(screen.queryByText('Что делали, что ожидали и что получилось.')).toBeNull();
    expect(chip('Вопрос')).toBeSelected();
  });
});

describe('the checks before sending, in order', () => {
  // Each row passes the checks before the one it names. The first fails all three, so its message
  // shows that the login check comes first. In the last one the text has nine characters but only
  // four after trimming, so spaces do not count towards the minimum.
  it.each([
    ['signed out, no kind, no text', 'Нужно войти в «Zidezudo»', null, null, ''],
    ['no kind', 'Выберите тип обращения', ME, null, 'Всё сломалось'],
    ['four letters in spaces', 'Опишите подробнее: хотя бы несколько слов', ME, 'Ошибка', '   abcd  '],
  ])('%s → "%s"', async (_case, message, user, kind, text) => {
    await open({ route: '/support-new', user });
    if (kind) fireEvent.press(chip(kind));
    type(text);
    await send();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The refusal is made on the device: no request to create a ticket goes out.
    expect(backend.rpcCalls('support_create')).toHaveLength(0);
  });
});

describe('sending', () => {
  it('five letters pass: the trimmed text with no paths, then the thread takes the form\'s place', async () => {
    backend.rpc('support_create', rows(TICKET));
    await open();
    fireEvent.press(chip('Ошибка'));
    // Five letters are left after trimming, one more than the refused "abcd", so the two tests
    // together fix the limit.
    type('  abcde \n');
    await send();
    const [req] = backend.rpcCalls('support_create');
    expect(req.body).toMatchObject({ kind: 'bug', body: 'abcde', photos: [] });
    expect(req.body.device).toEqual(expect.any(String));
    expect(await screen.findByText(`обращение ${TICKET}`)).toBeOnTheScreen();
    // Going back lands on Opener and not on the form, because the thread replaced the form in the
    // stack.
    act(() => router.back());
    expect(await screen.findByRole('button', { name: 'Открыть форму' })).toBeOnTheScreen();
  });

  it('is busy while the ticket is made: the button spins and the picker is off', async () => {
    // The reply is held until release, and arrived resolves once the request is in, so the checks
    // between them see the form while it is sending.
    const answer = held(rows(TICKET));
    backend.rpc('support_create', answer.reply);
    await open();
    fireEvent.press(chip('Вопрос'));
    type('Как поменять город?');
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await answer.arrived;
    expect(screen.getByRole('button', { name: 'Отправить' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Добавить скриншот' })).toBeDisabled();
    answer.release();
    expect(await screen.findByText(`обращение ${TICKET}`)).toBeOnTheScreen();
  });

  it('a refusal shows the backend\'s own words and keeps the form', async () => {
    // P0001 is the code PostgreSQL gives to an exception raised by a function, and its message is
    // expected on screen word for word.
    backend.rpc('support_create', pgError('P0001', 'Слишком много обращений за день'));
    await open();
    fireEvent.press(chip('Идея'));
    type('Добавьте тёмную тему');
    await send();
    expect(screen.getByText('Слишком много обращений за день')).toBeOnTheScreen();
    expect(chip('Идея')).toBeSelected();
    expect(screen.getByLabelText('Текст').props.value).toBe('Добавьте тёмную тему');
    expect(screen.getByRole('button', { name: 'Отправить' })).not.toBeBusy();
  });
});

describe('screenshots', () => {
  it('asks the gallery for the free places only, keeps at most three, and hides the add tile when full', async () => {
    await open();
    mockLibrary.mockResolvedValueOnce(picked('a'));
    fireEvent.press(screen.getByRole('button', { name: 'Добавить скриншот' }));
    await settled();
    expect(mockLibrary.mock.calls[0][0]).toEqual({ mediaTypes: ['images'], allowsMultipleSelection: true, orderedSelection: true, selectionLimit: 3, quality: 0.7 });
    // The gallery returns three pictures although it was asked for two. With the one already
    // chosen that makes four, and the list is cut to three, so "d" is dropped.
    mockLibrary.mockResolvedValueOnce(picked('b', 'c', 'd'));
    fireEvent.press(screen.getByRole('button', { name: 'Добавить скриншот' }));
    await settled();
    expect(mockLibrary.mock.calls[1][0]).toMatchObject({ selectionLimit: 2 });
    expect(screen.getAllByRole('button', { name: 'Убрать скриншот' })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Добавить скриншот' })).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Убрать скриншот' })[1]);
    // The counter is hidden from accessibility, so the query finds it only with hidden elements
    // included.
    expect(screen.getByText('2/3', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Добавить скриншот' }).props.accessibilityHint).toBe('Выбрано 2 из 3');
  });

  it('a failed second upload makes no ticket; the next try uploads every screenshot again and sends their paths in order', async () => {
    scriptUploads((n) => (n === 2 ? rows({ statusCode: '500', error: 'boom', message: 'internal' }, 500) : rows({ Key: 'ok' })));
    backend.rpc('support_create', rows(TICKET));
    await open();
    mockLibrary.mockResolvedValueOnce(picked('a', 'b'));
    fireEvent.press(screen.getByRole('button', { name: 'Добавить скриншот' }));
    await settled();
    fireEvent.press(chip('Ошибка'));
    type('Чат не открывается');
    await send();
    expect(screen.getByText('Не получилось загрузить скриншот. Проверьте интернет, файл должен быть до 5 МБ')).toBeOnTheScreen();
    expect(backend.rpcCalls('support_create')).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: 'Убрать скриншот' })).toHaveLength(2);

    await send();
    // The first two recorded uploads belong to the failed try, so the slice leaves those of the
    // second.
    const paths = uploads().slice(2).map((r) => r.path.replace('/storage/v1/object/support/', ''));
    expect(paths).toHaveLength(2);
    expect(paths.every((p) => p.startsWith(`${ME}/`) && p.endsWith('.png'))).toBe(true);
    expect(uploads().slice(2).map((r) => r.rawBody)).toEqual(['bytes of file:///a.png', 'bytes of file:///b.png']);
    // Compares the whole array, so the paths must reach the ticket in the order the pictures were
    // chosen.
    expect(backend.rpcCalls('support_create')[0].body.photos).toEqual(paths);
    expect(await screen.findByText(`обращение ${TICKET}`)).toBeOnTheScreen();
  });
});
