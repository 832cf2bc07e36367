import { acceptedVideoUrl } from './videoAddress';

// The tests' bases (test/setup.ts): main http://127.0.0.1:54321, reserve http://127.0.0.1:54329.
const MAIN = 'http://127.0.0.1:54321';
const RESERVE = 'http://127.0.0.1:54329';
const FILE = '/storage/v1/object/public/chat-video/u1/a.mp4';

describe('acceptedVideoUrl', () => {
  it.each([
    ['the main host\'s public file', `${MAIN}${FILE}`, true],
    ['the reserve host\'s file', `${RESERVE}${FILE}`, true],
    ['a signed link with its token', `${MAIN}/storage/v1/object/sign/chat-video/u1/a.mp4?token=abc`, true],
    ['another host', `https://evil.example${FILE}`, false],
    ['the API host as a user name before another host', `http://127.0.0.1:54321@evil.example${FILE}`, false],
    ['another port of the same address', `http://127.0.0.1:54322${FILE}`, false],
    ['another bucket', `${MAIN}/storage/v1/object/public/avatars/u1/a.jpg`, false],
    ['a bucket whose name only starts alike', `${MAIN}/storage/v1/object/public/chat-videos/u1/a.mp4`, false],
    ['a way out of the bucket', `${MAIN}/storage/v1/object/public/chat-video/../avatars/a.mp4`, false],
    ['an encoded way out', `${MAIN}/storage/v1/object/public/chat-video/%2e%2e/chat/a.mp4`, false],
    ['the bucket alone', `${MAIN}/storage/v1/object/public/chat-video/`, false],
    ['outside storage', `${MAIN}/rest/v1/chat-video/a.mp4`, false],
    ['another scheme', `javascript:alert(1)//${MAIN}${FILE}`, false],
    ['a local file', `file:///storage/v1/object/public/chat-video/a.mp4`, false],
    ['nothing', null, false],
  ])('%s', (_case, url, ok) => {
    expect(acceptedVideoUrl(url)).toBe(ok ? url : null);
  });
});
