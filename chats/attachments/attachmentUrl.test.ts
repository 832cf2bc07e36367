import { attachmentUrlOk, attachmentUrlOkOn, type AttachmentBucket } from './attachmentUrl';

const BASES = ['https://api.zidezudo.ru', 'https://reserve.zidezudo.ru:8443'];
const FILE = '/storage/v1/object/public/chat-docs/u1/1700000000000-abc123.pdf';

describe('attachment addresses', () => {
  it.each<[string, string, AttachmentBucket, boolean]>([
    ['the main host, public form', `https://api.zidezudo.ru${FILE}`, 'chat-docs', true],
    ['the reserve host with its port', `https://reserve.zidezudo.ru:8443${FILE}`, 'chat-docs', true],
    ['a signed link', 'https://api.zidezudo.ru/storage/v1/object/sign/chat-audio/u1/a.m4a?token=t', 'chat-audio', true],
    ['a photo in chat', 'https://api.zidezudo.ru/storage/v1/object/public/chat/u1/p.jpg', 'chat', true],
    ['upper-case host', `https://API.Zidezudo.RU${FILE}`, 'chat-docs', true],
    ['another bucket than the bubble draws', `https://api.zidezudo.ru${FILE}`, 'chat-audio', false],
    ['a bucket that only starts like it', 'https://api.zidezudo.ru/storage/v1/object/public/chat-docs2/u1/a.pdf', 'chat-docs', false],
    ['a public bucket', 'https://api.zidezudo.ru/storage/v1/object/public/avatars/u1/a.jpg', 'chat', false],
    ['lookalike host with our host as prefix', `https://api.zidezudo.ru.evil.com${FILE}`, 'chat-docs', false],
    ['lookalike host with our host as suffix', `https://evilapi.zidezudo.ru${FILE}`, 'chat-docs', false],
    ['a subdomain of our host', `https://x.api.zidezudo.ru${FILE}`, 'chat-docs', false],
    ['user-info naming our host', `https://api.zidezudo.ru@evil.com${FILE}`, 'chat-docs', false],
    ['user-info on our host', `https://me:pw@api.zidezudo.ru${FILE}`, 'chat-docs', false],
    ['http instead of https', `http://api.zidezudo.ru${FILE}`, 'chat-docs', false],
    ['the reserve host without its port', `https://reserve.zidezudo.ru${FILE}`, 'chat-docs', false],
    ['.. out of another bucket', 'https://api.zidezudo.ru/storage/v1/object/public/chat/../chat-docs/u1/a.pdf', 'chat-docs', false],
    ['.. out of storage', 'https://api.zidezudo.ru/storage/v1/object/public/chat-docs/../../../rest/v1/x', 'chat-docs', false],
    ['encoded ..', 'https://api.zidezudo.ru/storage/v1/object/public/chat-docs/%2E%2E/x/a.pdf', 'chat-docs', false],
    ['a backslash', 'https://api.zidezudo.ru/storage/v1/object/public/chat-docs\\..\\x/a.pdf', 'chat-docs', false],
    ['outside storage', 'https://api.zidezudo.ru/rest/v1/chat-docs/a.pdf', 'chat-docs', false],
    ['the bucket with no file', 'https://api.zidezudo.ru/storage/v1/object/public/chat-docs/', 'chat-docs', false],
    ['another kind of object path', 'https://api.zidezudo.ru/storage/v1/object/upload/chat-docs/u1/a.pdf', 'chat-docs', false],
    ['a javascript address', 'javascript:alert(1)//storage/v1/object/public/chat-docs/a', 'chat-docs', false],
    ['a local file', 'file:///storage/v1/object/public/chat-docs/a.pdf', 'chat-docs', false],
    ['not an address', 'report.pdf', 'chat-docs', false],
    ['empty', '', 'chat-docs', false],
  ])('%s', (_case, url, bucket, ok) => {
    expect(attachmentUrlOkOn(url, bucket, BASES)).toBe(ok);
  });

  it('takes the configured main and reserve hosts', () => {
    // The test settings: main 127.0.0.1:54321, reserve 127.0.0.1:54329.
    expect(attachmentUrlOk('http://127.0.0.1:54321/storage/v1/object/public/chat-video/u/v.mp4', 'chat-video')).toBe(true);
    expect(attachmentUrlOk('http://127.0.0.1:54329/storage/v1/object/public/chat/u/p.jpg', 'chat')).toBe(true);
    expect(attachmentUrlOk('http://127.0.0.1:54322/storage/v1/object/public/chat/u/p.jpg', 'chat')).toBe(false);
  });
});
