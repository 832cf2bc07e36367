import { pgError, rows, useFakeBackend, type Recorded } from '@/test/fakeBackend';
import { uploadChatFile } from './chatFiles';

jest.mock('expo-file-system', () => ({ __esModule: true, File: class {} }));

const backend = useFakeBackend();
const UID = 'u0000001-0000-4000-8000-000000000001';

let uploads: Recorded[];
beforeEach(() => {
  uploads = [];
  backend.fallback((req) => {
    if (req.method !== 'POST' || !req.path.startsWith('/storage/v1/object/')) return pgError('PGRST000', `no route ${req.path}`, 404);
    uploads.push(req);
    return rows({ Key: req.path.slice('/storage/v1/object/'.length) });
  });
});

describe('uploadChatFile', () => {
  it.each([
    ['a voice message', 'chat-audio', 'audio/mp4', 'm4a'],
    ['a document', 'chat-docs', 'application/pdf', 'pdf'],
  ] as const)('puts %s under the sender, named by time, and gives its public-form address', async (_case, bucket, type, ext) => {
    const before = Date.now();
    const url = await uploadChatFile(bucket, UID, new TextEncoder().encode('файл').buffer, type, ext);
    expect(uploads).toHaveLength(1);
    const [sent] = uploads;
    const m = new RegExp(`^/storage/v1/object/${bucket}/${UID}/(\\d+)-[0-9a-z]{1,6}\\.${ext}$`).exec(sent.path);
    expect(m).not.toBeNull();
    expect(Number(m![1])).toBeGreaterThanOrEqual(before);
    expect(sent.headers['content-type']).toBe(type);
    expect(sent.headers['x-upsert']).toBe('false');
    expect(url).toBe(`http://127.0.0.1:54321/storage/v1/object/public${sent.path.slice('/storage/v1/object'.length)}`);
  });

  it('throws the storage error as it comes', async () => {
    backend.fallback(() => rows({ statusCode: '413', error: 'Payload too large', message: 'The object exceeded the maximum allowed size' }, 413));
    await expect(uploadChatFile('chat-docs', UID, new ArrayBuffer(1), 'text/plain', 'txt')).rejects.toMatchObject({
      message: 'The object exceeded the maximum allowed size',
    });
  });
});
