/*
 * Drives the message composer through the whole chat screen, with the backend, realtime and the
 * device's pickers replaced by fakes. The open helper scripts the replies, renders the route and
 * waits for the chat's realtime channel, so a test starts on a settled screen. From there a test
 * acts as a user would and then reads two logs, uploaded for storage requests and inserted for new
 * message rows. Time is moved by hand where a delay or the length of a recording matters.
 */
import { DeviceEventEmitter, Text } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import * as Audio from 'expo-audio';
import * as DocumentPicker from 'expo-document-picker';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { noContent, pgError, rows, useFakeBackend, type Handler, type Recorded } from '@/test/fakeBackend';
import { useFakeRealtime } from '@/test/fakeRealtime';
import { messageRow } from '@/test/messageRows';
import { profileRow } from '@/test/rows';
import { ME, renderRoute, settled } from '@/test/renderScreen';

jest.mock('expo-image-picker', () => ({
  __esModule: true,
  UIImagePickerControllerQualityType: { Medium: 1 },
  CameraType: { front: 'front', back: 'back' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
// Uploads read the picked file through this class, so any file address yields the same few bytes
// and nothing has to exist on disk.
jest.mock('expo-file-system', () => ({
  __esModule: true,
  File: class {
    async arrayBuffer() {
      return new TextEncoder().encode('bytes').buffer;
    }
  },
}));

const backend = useFakeBackend();
const realtime = useFakeRealtime(backend);
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

const CHAT = 'c0000001-0000-4000-8000-000000000001';
const MARINA = 'p0000001-0000-4000-8000-000000000001';

/**
 * What a test may change about the backend; a field left out gives an ordinary direct chat with no
 * messages, where each upload succeeds.
 */
type Script = { deleted?: string[]; pro?: unknown[]; insert?: Handler; uploads?: (req: Recorded, n: number) => boolean; messages?: unknown[] };

let inserted: Record<string, unknown>[];
let uploaded: Recorded[];

function script({ deleted = [], pro = [], insert, uploads = () => true, messages = [] }: Script = {}) {
  // Both logs start empty with each script, so open must run before a test reads them.
  inserted = [];
  uploaded = [];
  backend.table('chats', 'GET', rows([{ kind: 'direct', title: null }]));
  backend.table('messages', 'GET', rows(messages));
  backend.table('chat_members', 'GET', rows([{ profile_id: ME, profiles: { name: 'Аня', photo_url: null } }, { profile_id: MARINA, profiles: { name: 'Марина', photo_url: null } }]));
  backend.table('chat_members', 'PATCH', noContent());
  backend.table('events', 'GET', rows([]));
  backend.table('message_reactions', 'GET', rows([]));
  backend.table('profile_interests', 'GET', rows([]));
  backend.table(
    'messages',
    'POST',
    insert ??
      ((req) => {
        const body = req.body as Record<string, unknown>;
        inserted.push(body);
        // The reply echoes the inserted body as a full row with a new id, 101 for the first
        // message, 102 for the second.
        return rows(messageRow(100 + inserted.length, body));
      }),
  );
  backend.rpc('banned_contacts', rows([]));
  backend.rpc('deleted_contacts', rows(deleted.map((id) => ({ deleted_contacts: id }))));
  backend.rpc('chat_receipts_of', rows([]));
  backend.rpc('chat_read', noContent());
  backend.rpc('my_pro', rows(pro));
  backend.rpc('can_send_video', rows(true));
  backend.rpc('chat_event_cards', rows([]));
  backend.rpc('chat_alias', rows(null));
  backend.rpc('events_afisha', rows([]));
  // Counts uploads from 1, refused ones included, so a test can fail a chosen one by its number.
  let n = 0;
  backend.fallback((req) => {
    // This check has to come before the next one: a signing path also starts with
    // /storage/v1/object/ and would be logged as an upload. The answer is relative to the storage
    // root, hence the cut prefix.
    if (req.method === 'POST' && req.path.startsWith('/storage/v1/object/sign/')) return rows({ signedURL: `${req.path.slice('/storage/v1'.length)}?token=t` });
    if (req.method === 'POST' && req.path.startsWith('/storage/v1/object/')) {
      // Logged before the outcome is decided, so uploaded holds attempts, not successes.
      uploaded.push(req);
      n += 1;
      return uploads(req, n) ? rows({ Key: req.path }) : pgError('413', 'Payload too large', 413);
    }
    // A request nobody scripted gets a 404 that names its path, which makes a missing route easy
    // to spot.
    return pgError('PGRST202', `no route ${req.path}`, 404);
  });
}

const profiles: Handler = (req) => {
  // Several readers share the profiles table and are told apart by the columns they select: the
  // wish alone for the icebreakers, the exact short list, and the user's own row for anything
  // else.
  const select = req.query.select ?? '';
  if (select.includes('looking_for') && !select.includes('name')) return rows([{ looking_for: null }]);
  if (select === 'id,name,photo_url') return rows([]);
  return rows([profileRow(ME)]);
};

async function open(s: Script = {}, route = `/chat/${CHAT}`) {
  script(s);
  await renderRoute({ backend, route, stack: true, profiles, routes: { pro: () => <Text>премиум</Text> } });
  // Waits until the chat's channel is joined, so that no test acts while the screen is still
  // connecting.
  await realtime.joined(`chat:${CHAT}`);
  await settled();
}

// Timers are global to the test run, so a faked clock must not outlive its test.
afterEach(() => jest.useRealTimers());

const field = () => screen.getByLabelText('Сообщение');
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
  act(() => {
    // The composer learns about the keyboard from these device events; no real keyboard appears in
    // a test.
    DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY: 400, width: 400, height: 300 } });
  });
/**
 * The async variant also lets promises settle between timers, which the recording and sending
 * steps rely on.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the input', () => {
  it('takes the first 300 characters of a 400-character draft and sends them as typed', async () => {
    const draft = 'д'.repeat(400);
    await open({}, `/chat/${CHAT}?draft=${draft}`);
    expect(field().props.value).toBe('д'.repeat(300));
    tap('Отправить');
    await settled();
    // toEqual on the whole row also proves that a plain text carries no attachment fields.
    expect(inserted).toEqual([{ chat_id: CHAT, sender_id: ME, reply_to: null, body: 'д'.repeat(300) }]);
  });

  it('shows the microphone for a blank input and "Отправить" once there is text', async () => {
    await open();
    expect(screen.queryByRole('button', { name: 'Отправить' })).not.toBeOnTheScreen();
    expect(screen.getByTestId('voice-mic')).toBeOnTheScreen();
    // Spaces alone count as blank, so the microphone stays.
    fireEvent.changeText(field(), '  ');
    expect(screen.getByTestId('voice-mic')).toBeOnTheScreen();
    fireEvent.changeText(field(), 'Привет');
    expect(screen.getByRole('button', { name: 'Отправить' })).toBeOnTheScreen();
    expect(screen.queryByTestId('voice-mic')).not.toBeOnTheScreen();
  });

  it('puts a picked emoji at the cursor, and none that would pass 2000 characters', async () => {
    await open();
    fireEvent.changeText(field(), 'ab');
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    tap('Смайлики');
    const emoji = screen.getByRole('button', { name: '😀' });
    fireEvent.press(emoji);
    expect(field().props.value).toBe('a😀b');
    // The emoji takes two UTF-16 units, so a cursor at 1 moves to 3; moving it by one would split
    // the pair.
    expect(field().props.selection).toEqual({ start: 3, end: 3 });
    const long = 'я'.repeat(1999);
    fireEvent.changeText(field(), long);
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 1999, end: 1999 } } });
    // 1999 characters and the two units of the emoji make 2001, one over the limit, so the text
    // stays whole instead of being cut.
    fireEvent.press(screen.getByRole('button', { name: '😀' }));
    expect(field().props.value).toBe(long);
  });

  it.each([
    ['when the keyboard has gone', true],
    ['after 500 ms at the latest', false],
  ])('with the keyboard up, the emoji panel shows %s', async (_case, hides) => {
    await open();
    keyboard('keyboardDidShow');
    tap('Смайлики');
    // The panel waits for the keyboard to leave, so the two are never on screen together.
    expect(screen.queryByRole('button', { name: '😀' })).not.toBeOnTheScreen();
    if (hides) keyboard('keyboardDidHide');
    else await wait(499);
    // At 499 ms the panel is still held back; the one millisecond that follows reaches the limit
    // of 500.
    if (!hides) expect(screen.queryByRole('button', { name: '😀' })).not.toBeOnTheScreen();
    if (!hides) await wait(1);
    expect(screen.getByRole('button', { name: '😀' })).toBeOnTheScreen();
    // The emoji button now brings the keyboard back.
    keyboard('keyboardDidShow');
    // The keyboard's arrival alone closes the panel, without another tap on the button.
    expect(screen.queryByRole('button', { name: '😀' })).not.toBeOnTheScreen();
  });
});

it('holds only "Аккаунт удалён, писать нельзя" in a chat of a deleted account', async () => {
  await open({ deleted: [MARINA] });
  expect(screen.getByText('Аккаунт удалён, писать нельзя')).toBeOnTheScreen();
  // The notice takes the place of the input and the microphone, so no way to write is left.
  expect(screen.queryByLabelText('Сообщение')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('voice-mic')).not.toBeOnTheScreen();
});

describe('photos', () => {
  const asset = (n: number) => ({ uri: `file:///p${n}.jpg`, width: 800, height: 600, mimeType: 'image/jpeg', fileSize: 1000, assetId: null, type: 'image' as const });

  it('sends the batch in order and stops at the first failed upload with the count', async () => {
    // The second upload is refused; the first and third would pass.
    await open({ uploads: (_req, n) => n !== 2 });
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset(1), asset(2), asset(3)] } as ImagePicker.ImagePickerResult);
    tap('Прикрепить фото, документ или видео');
    tap('Отправить фото');
    await settled();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 10, quality: 1 }));
    // The first six parts of the path leave out the file name, which differs from run to run. Two
    // attempts for three photos show that the third was not tried after the failure.
    expect(uploaded.map((u) => u.path.split('/').slice(0, 6).join('/'))).toEqual([`/storage/v1/object/chat/${ME}`, `/storage/v1/object/chat/${ME}`]);
    // A row is inserted only after its own upload succeeds, so the failed photo leaves no message.
    expect(inserted).toHaveLength(1);
    expect(inserted[0]).toMatchObject({ body: '📷 Фото', photo_url: expect.stringContaining(`/chat/${ME}/`), reply_to: null });
    expect(screen.getByText('Отправлено 1 из 3 фото. Проверьте интернет, каждый файл до 5 МБ')).toBeOnTheScreen();
  });

  it('shows the Russian fallback when the camera fails in words of its own', async () => {
    await open();
    // The error text is English, so it must not reach the user as it is.
    picker.launchCameraAsync.mockRejectedValue(new Error('Activity not found'));
    tap('Прикрепить фото, документ или видео');
    tap('Снять фото на камеру');
    await settled();
    expect(screen.getByText('Не получилось открыть камеру')).toBeOnTheScreen();
    expect(uploaded).toHaveLength(0);
  });
});

describe('voice', () => {
  const mic = () => screen.getByTestId('voice-mic');
  // The microphone is held, not pressed, so the tests send the raw responder events: grant when
  // the finger lands, release when it lifts.
  const grant = () => fireEvent(mic(), 'responderGrant', { nativeEvent: { touches: [{}] }, touchHistory: { touchBank: [] } });
  const release = () => fireEvent(mic(), 'responderRelease', { nativeEvent: { touches: [] }, touchHistory: { touchBank: [] } });

  it('under the gate, with the server still gating, opens Premium and records nothing', async () => {
    await open({ pro: [{ active: false, live: true, pro_live: false }] });
    // Opening the chat may already have asked for the Premium state, so only the difference is
    // checked.
    const before = backend.calls('/rest/v1/rpc/my_pro', 'POST').length;
    grant();
    await settled();
    expect(await screen.findByText('премиум')).toBeOnTheScreen();
    // Exactly one more request: the hold asks the server again before it sends the user to
    // Premium.
    expect(backend.calls('/rest/v1/rpc/my_pro', 'POST').length).toBe(before + 1);
    expect(Audio.AudioModule.AudioRecorder).not.toHaveBeenCalled();
  });

  it('drops a held clip that rounds to 0 s', async () => {
    await open();
    grant();
    await settled();
    // 400 ms rounds to 0 seconds, and such a clip is neither uploaded nor inserted.
    await wait(400);
    release();
    await settled();
    expect(screen.getByText('Слишком коротко: говорите чуть дольше')).toBeOnTheScreen();
    expect(uploaded).toHaveLength(0);
    expect(inserted).toHaveLength(0);
  });

  it('sends a held clip to chat-audio and inserts it with its seconds', async () => {
    await open();
    grant();
    await settled();
    await wait(3000);
    release();
    await settled();
    // The name is a run of digits, a dash and six characters from 0-9 and a-z, inside the user's
    // own folder of the chat-audio bucket.
    expect(uploaded[0].path).toMatch(new RegExp(`^/storage/v1/object/chat-audio/${ME}/\\d+-[0-9a-z]{6}\\.m4a$`));
    // The 3000 ms between grant and release become a length of 3 whole seconds.
    expect(inserted).toEqual([expect.objectContaining({ body: '🎤 Голосовое сообщение', audio_sec: 3, audio_url: expect.stringContaining('/chat-audio/') })]);
  });

  it.each([
    ['an English failure gets the Russian fallback', 'prepare failed', 'Не получилось начать запись. Проверьте доступ к микрофону в настройках телефона'],
    ['a Russian one is shown as it is', 'Разрешите доступ к микрофону в настройках телефона', 'Разрешите доступ к микрофону в настройках телефона'],
  ])('a recorder that cannot start: %s', async (_case, message, shown) => {
    const recorder = Audio.AudioModule.AudioRecorder as unknown as jest.Mock;
    // Only the next recorder fails, at its prepare step; later ones use the usual mock again.
    recorder.mockImplementationOnce(() => ({ prepareToRecordAsync: async () => Promise.reject(new Error(message)), record: jest.fn(), stop: jest.fn(async () => {}) }));
    await open();
    grant();
    await settled();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // A failed start must leave the microphone in place for another try.
    expect(screen.getByTestId('voice-mic')).toBeOnTheScreen();
  });
});

describe('documents', () => {
  it('stores a long name as 120 characters ending in the lower-case extension', async () => {
    // 126 letters and the four characters of .PDF make 130, ten over the limit of 120.
    const name = `${'о'.repeat(126)}.PDF`;
    (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///doc.pdf', name, size: 2048 }] });
    await open();
    tap('Прикрепить фото, документ или видео');
    tap('Отправить документ');
    await settled();
    // The stored path takes only the extension from the document, in lower case; the long name
    // does not appear in it.
    expect(uploaded[0].path).toMatch(new RegExp(`^/storage/v1/object/chat-docs/${ME}/\\d+-[0-9a-z]{6}\\.pdf$`));
    const stored = `${'о'.repeat(116)}.pdf`;
    expect(stored).toHaveLength(120);
    // The cut falls on the part before the extension: 116 letters and .pdf give exactly 120, and
    // the message text carries that same shortened name.
    expect(inserted).toEqual([expect.objectContaining({ doc_name: stored, doc_size: 2048, body: expect.stringContaining(stored) })]);
  });
});
