/*
 * Drives the cover control of the new-meeting form through the rendered route, with the gallery
 * and the file system mocked and the backend faked. A test scripts the replies, opens the form,
 * queues what the gallery will answer and presses a button by its label. It then checks both
 * sides: what the screen shows and which storage requests were sent. The gallery mock is shared by
 * the tests and reset before each one, while the request log is read afresh at each assertion.
 */
import { Text } from 'react-native';
import { fireEvent, screen } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderRoute, settled } from '@/test/renderScreen';

jest.mock('expo-file-system', () => ({
  __esModule: true,
  File: class {
    async arrayBuffer() {
      return new ArrayBuffer(4);
    }
  },
}));
/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above this line and rejects factories
 * that use outside variables named otherwise.
 */
const mockLibrary = jest.fn();
jest.mock('expo-image-picker', () => ({
  __esModule: true,
  // The wrapper reads `mockLibrary` when the picker is called, not when the factory runs, which
  // may be before the constant is set.
  launchImageLibraryAsync: (o: unknown) => mockLibrary(o),
}));

// The cover of a new meeting: picked from the gallery, uploaded at once, and deleted again
// only when this form uploaded it.

const backend = useFakeBackend();
const picked = (name: string) => ({ canceled: false, assets: [{ uri: `file:///${name}.jpg`, width: 800, height: 450, mimeType: 'image/jpeg' }] });

/**
 * Replies for the form's other reads. The empty `events` list also answers the probe for the
 * `cover_url` column: no error means covers are supported, so the form offers the button.
 */
function script() {
  backend.rpc('event_newcomer_info', rows({ enabled: false, tell_friend: false, friendly: false }));
  backend.table('events', 'GET', rows([]));
  backend.rpc('can_paid_events', rows(false));
  backend.table('paid_requests', 'GET', rows([]));
  backend.table('interests', 'GET', rows([]));
  backend.table('profile_interests', 'GET', rows([]));
}

/**
 * A function, not a constant, because the request log grows as the test goes on. The path includes
 * the user's own folder, so an upload elsewhere would not be counted.
 */
const uploads = () => backend.requests.filter((r) => r.method === 'POST' && r.path.startsWith(`/storage/v1/object/posts/${ME}/`));
/**
 * One inner list for each DELETE call, holding the storage paths it asked to remove.
 */
const removals = () => backend.calls('/storage/v1/object/posts', 'DELETE').map((r) => r.body.prefixes);
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Call it after the replies are scripted, since the form starts reading once rendered.
 */
async function open() {
  await renderRoute({ backend, route: '/event-new', stack: true, routes: { 'event/[id]': () => <Text>встреча</Text> } });
  await settled();
}

/**
 * Waits for the work the press started, so the assertions that follow see the finished upload or
 * removal.
 */
async function press(name: string) {
  fireEvent.press(button(name));
  await settled();
}

// A reset also drops queued answers and recorded calls, so `mock.calls` indexes count from the
// start of the test.
beforeEach(() => mockLibrary.mockReset());

it('uploads a picked cover, deletes it when replaced or taken off, and does nothing for a cancelled pick', async () => {
  script();
  // Upload names are made up at run time, so they are matched by prefix here; any other request
  // without a script gets a 404.
  backend.fallback((req) => (req.path.startsWith('/storage/v1/object/posts/') ? rows({ Key: req.path }) : pgError('PGRST000', 'no route', 404)));
  backend.storage('object/posts', rows([]), 'DELETE');
  await open();
  expect(screen.getByText('Фото места или прошлой встречи. Без обложки покажем значок формата.')).toBeOnTheScreen();

  mockLibrary.mockResolvedValueOnce({ canceled: true, assets: null });
  await press('Добавить обложку');
  expect(uploads()).toHaveLength(0);

  mockLibrary.mockResolvedValueOnce(picked('one'));
  await press('Добавить обложку');
  // Index 1 is the second opening of the gallery; index 0 was the cancelled one.
  expect(mockLibrary.mock.calls[1][0]).toEqual({ mediaTypes: ['images'], quality: 1 });
  const first = screen.getByLabelText('Обложка встречи').props.source.uri as string;
  expect(first).toMatch(new RegExp(`/storage/v1/object/public/posts/${ME}/\\d+-[0-9a-z]{6}\\.jpg$`));

  mockLibrary.mockResolvedValueOnce(picked('two'));
  await press('Заменить обложку');
  const second = screen.getByLabelText('Обложка встречи').props.source.uri as string;
  expect(second).not.toBe(first);
  expect(uploads()).toHaveLength(2);
  // The part of the public address after the bucket is the path that storage deletes by. So far
  // the first cover alone is gone; the second is still in use.
  expect(removals()).toEqual([[first.split('/object/public/posts/')[1]]]);

  await press('Убрать');
  expect(screen.queryByLabelText('Обложка встречи')).not.toBeOnTheScreen();
  // The log is cumulative: the first entry comes from the replacement, the second from taking the
  // cover off.
  expect(removals()).toEqual([[first.split('/object/public/posts/')[1]], [second.split('/object/public/posts/')[1]]]);
});

it('a failed upload says so in the form\'s error line and keeps no cover', async () => {
  script();
  // Refuses whatever `script` left without a reply, which includes the upload.
  backend.fallback(() => pgError('403', 'new row violates row-level security policy', 403));
  await open();
  mockLibrary.mockResolvedValueOnce(picked('one'));
  await press('Добавить обложку');
  expect(
    screen.getByText('Не получилось загрузить обложку. Нет прав на это действие. Обновите экран или войдите заново'),
  ).toBeOnTheScreen();
  expect(screen.queryByLabelText('Обложка встречи')).not.toBeOnTheScreen();
  // The label is back to adding, not replacing, so the form holds no cover after the failure.
  expect(button('Добавить обложку')).toBeOnTheScreen();
});
