/*
 * Checks how addresses of private chat files are recognised, exchanged for signed links, cached
 * and cleared for sharing, and how photo files are named. Requests go to a fake backend, where a
 * test sets the reply for a storage path and later counts the calls made to it. signChatFile and
 * useSignedChatUrl share one cache keyed by user, bucket and path, so most tests use a file name
 * of their own to start without a link. Numbered tokens (t1, t2) tell a reused link from a new
 * one, and held replies keep a request open while the test changes something.
 */
import { Text } from 'react-native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { supabase } from '../backend/supabase';
import { held, noContent, rows, pgError, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen } from '@/test/renderScreen';
import { session } from '@/test/rows';
import { parseChatFileUrl, photoFileName, photoMime, shareableUrl, signChatFile, useSignedChatUrl } from './signedLinks';

const backend = useFakeBackend();
const API = 'http://127.0.0.1:54321';
/**
 * The bucket and the access kind can vary while the path stays the same. Only bucket and path
 * enter the cache key, so two kinds of one file must lead to one link.
 */
const chatUrl = (path: string, bucket = 'chat', kind = 'authenticated') => `${API}/storage/v1/object/${kind}/${bucket}/${path}`;
/**
 * Storage answers with a path relative to its own root, and the client puts the root in front.
 * signedOf below is the full address expected from this reply.
 */
const signReply = (path: string, token = 't1', bucket = 'chat') =>
  rows({ signedURL: `/object/sign/${bucket}/${path}?token=${token}` });
const signedOf = (path: string, token = 't1', bucket = 'chat') => `${API}/storage/v1/object/sign/${bucket}/${path}?token=${token}`;

afterEach(() => jest.useRealTimers());

describe('parseChatFileUrl', () => {
  // The bucket must match as a whole segment, so 'chat-extra' is refused although it begins with
  // 'chat', and 'xstorage' fails because a slash or the start must stand before 'storage'. The
  // path ends at the first '?' or '#' and is then decoded; the broken escape '%E0%A4%A' makes
  // decodeURIComponent throw, which gives null.
  it.each([
    [chatUrl('u1/a.jpg'), { bucket: 'chat', path: 'u1/a.jpg' }],
    [chatUrl('u1/v.m4a', 'chat-audio', 'public'), { bucket: 'chat-audio', path: 'u1/v.m4a' }],
    [signedOf('u1/%D1%84%20x.pdf?x', 't', 'chat-docs'), { bucket: 'chat-docs', path: 'u1/ф x.pdf' }],
    [chatUrl('u1/clip.mp4#t=3', 'chat-video'), { bucket: 'chat-video', path: 'u1/clip.mp4' }],
    [chatUrl('u1/a.jpg', 'posts', 'public'), null],
    [chatUrl('u1/a.jpg', 'chat-extra'), null],
    [`${API}/xstorage/v1/object/public/chat/a.jpg`, null],
    [chatUrl('u1/%E0%A4%A.jpg'), null],
    ['', null],
  ])('%s', (url, expected) => {
    expect(parseChatFileUrl(url)).toEqual(expected);
  });
});

describe('signChatFile', () => {
  it('passes a public posts address unchanged without asking storage', async () => {
    const url = `${API}/storage/v1/object/public/posts/u1/a.jpg`;
    await expect(signChatFile(url)).resolves.toBe(url);
    // A posts address does not parse as a chat file, so it is returned before the cache or storage
    // is touched.
    expect(backend.requests).toHaveLength(0);
  });

  it('asks storage for an hour-long link and shares one request between callers', async () => {
    const answer = held(signReply('u1/two.jpg'));
    backend.storage('object/sign/chat/u1/two.jpg', answer.reply);
    // One address is 'authenticated' and the other 'public', yet both parse to the same bucket and
    // path. The reply is held, so the second call cannot be served from a finished answer and has
    // to join the open request.
    const both = Promise.all([signChatFile(chatUrl('u1/two.jpg')), signChatFile(chatUrl('u1/two.jpg', 'chat', 'public'))]);
    await answer.arrived;
    answer.release();
    const [a, b] = await both;
    expect(a).toBe(signedOf('u1/two.jpg'));
    expect(b).toBe(a);
    const calls = backend.calls('/storage/v1/object/sign/chat/u1/two.jpg', 'POST');
    expect(calls).toHaveLength(1);
    // The life is sent in seconds, while the cache ages are counted in milliseconds.
    expect(calls[0].body).toEqual({ expiresIn: 3600 });
  });

  it('reuses a link with 61 s left and signs again at 59 s', async () => {
    // Date is faked so the link can age at once, while timeouts stay real and are not fired by
    // moving the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout'] }).setSystemTime(1_000_000);
    let n = 0;
    backend.storage('object/sign/chat/u1/m.jpg', () => signReply('u1/m.jpg', `t${++n}`));
    const url = chatUrl('u1/m.jpg');
    await expect(signChatFile(url)).resolves.toBe(signedOf('u1/m.jpg', 't1'));
    // A link counts as fresh for 3,600,000 - 60,000 = 3,540,000 ms. Here its age is 3,539,000 ms,
    // so it is reused; at 59 s left the age is 3,541,000 ms and a new one is signed.
    jest.setSystemTime(1_000_000 + 3600_000 - 61_000);
    await expect(signChatFile(url)).resolves.toBe(signedOf('u1/m.jpg', 't1'));
    jest.setSystemTime(1_000_000 + 3600_000 - 59_000);
    await expect(signChatFile(url)).resolves.toBe(signedOf('u1/m.jpg', 't2'));
    expect(backend.calls('/storage/v1/object/sign/chat/u1/m.jpg')).toHaveLength(2);
  });

  it.each([
    ['an error', pgError('404', 'Object not found', 404)],
    ['an empty answer', rows({})],
    ['a broken connection', { kind: 'drop' } as const],
  ])('gives the address back on %s and caches nothing', async (_n, reply) => {
    // Removing the spaces turns 'an error' into 'fail-anerror.jpg', which gives each case its own
    // cache key and a path that needs no encoding.
    const path = `u1/fail-${_n.replace(/\W/g, '')}.jpg`;
    backend.storage(`object/sign/chat/${path}`, reply);
    await expect(signChatFile(chatUrl(path))).resolves.toBe(chatUrl(path));
    backend.storage(`object/sign/chat/${path}`, signReply(path));
    // The same address now succeeds. Had the fallback been cached as if it were a link, this call
    // would return the unsigned address and the count below would stay at 1.
    await expect(signChatFile(chatUrl(path))).resolves.toBe(signedOf(path));
    expect(backend.calls(`/storage/v1/object/sign/chat/${path}`)).toHaveLength(2);
  });
});

describe('useSignedChatUrl', () => {
  it('shows other addresses at once and a chat file once signed', async () => {
    backend.storage('object/sign/chat/u1/h.jpg', signReply('u1/h.jpg'));
    const { result, rerender } = renderHook(({ url }: { url: string | null }) => useSignedChatUrl(url), {
      initialProps: { url: chatUrl('u1/h.jpg') as string | null },
    });
    // The first render comes before any answer, and a chat file shows nothing until its link is
    // there.
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe(signedOf('u1/h.jpg')));
    rerender({ url: 'https://cdn.test/a.jpg' });
    // No waiting is needed here: an address that is not a chat file turns the query off and is
    // returned in the same render.
    expect(result.current).toBe('https://cdn.test/a.jpg');
    rerender({ url: null });
    expect(result.current).toBeNull();
    // now cached: shown on the first render of a new view
    const again = renderHook(() => useSignedChatUrl(chatUrl('u1/h.jpg')));
    expect(again.result.current).toBe(signedOf('u1/h.jpg'));
  });

  it('drops a late answer for an address that has changed', async () => {
    const answer = held(signReply('u1/slow.jpg'));
    backend.storage('object/sign/chat/u1/slow.jpg', answer.reply);
    const { result, rerender } = renderHook(({ url }: { url: string }) => useSignedChatUrl(url), {
      initialProps: { url: chatUrl('u1/slow.jpg') },
    });
    await answer.arrived;
    rerender({ url: 'https://cdn.test/b.jpg' });
    // The answer is let go only after the view has moved on. It lands under the old file's key,
    // which the view no longer reads.
    answer.release();
    await act(() => backend.idle());
    expect(result.current).toBe('https://cdn.test/b.jpg');
  });

  it('a new view signs a link with 59 s left again before showing it; a shown link stays while the view lives', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout'] }).setSystemTime(1_000_000);
    let n = 0;
    backend.storage('object/sign/chat/u1/v.jpg', () => signReply('u1/v.jpg', `t${++n}`));
    const url = chatUrl('u1/v.jpg');
    // Fills the cache outside React. The hook builds its key from the same parts, so the view
    // below starts with this link.
    await signChatFile(url);
    jest.setSystemTime(1_000_000 + 3600_000 - 61_000);
    const early = renderHook(() => useSignedChatUrl(url));
    expect(early.result.current).toBe(signedOf('u1/v.jpg', 't1'));

    jest.setSystemTime(1_000_000 + 3600_000 - 59_000);
    // The link is now 1 s past its fresh time, but a plain rerender does not start a new signing,
    // so the view keeps what it shows.
    early.rerender({});
    expect(early.result.current).toBe(signedOf('u1/v.jpg', 't1'));
    const late = renderHook(() => useSignedChatUrl(url));
    // Mounting with a stale link starts a new signing. The old link is still in the cache, but the
    // hook returns null while fetching until an answer has come after the mount.
    expect(late.result.current).toBeNull();
    await act(() => backend.idle());
    expect(late.result.current).toBe(signedOf('u1/v.jpg', 't2'));
    expect(backend.calls('/storage/v1/object/sign/chat/u1/v.jpg')).toHaveLength(2);
  });
});

describe('useSignedChatUrl, more', () => {
  it("a view given another file never shows the previous file's link", async () => {
    backend.storage('object/sign/chat/u1/first.jpg', signReply('u1/first.jpg'));
    const next = held(signReply('u1/next.jpg'));
    backend.storage('object/sign/chat/u1/next.jpg', next.reply);
    const seen: (string | null)[] = [];
    const { result, rerender } = renderHook(
      ({ url }: { url: string }) => {
        const shown = useSignedChatUrl(url);
        // Records the value of every render, since result.current holds the latest one and would
        // miss a link shown for a single render.
        seen.push(shown);
        return shown;
      },
      { initialProps: { url: chatUrl('u1/first.jpg') } },
    );
    await waitFor(() => expect(result.current).toBe(signedOf('u1/first.jpg')));
    // The first file's link was rightly shown up to here; clearing the list leaves only renders
    // made after the switch.
    seen.length = 0;
    rerender({ url: chatUrl('u1/next.jpg') });
    // While the next file is being signed, nothing shows.
    await next.arrived;
    expect(result.current).toBeNull();
    next.release();
    await waitFor(() => expect(result.current).toBe(signedOf('u1/next.jpg')));
    expect(seen).not.toContain(signedOf('u1/first.jpg'));
  });


  it('two views of one new file share one signing request', async () => {
    const answer = held(signReply('u1/both.jpg'));
    backend.storage('object/sign/chat/u1/both.jpg', answer.reply);
    const a = renderHook(() => useSignedChatUrl(chatUrl('u1/both.jpg')));
    // The other access kind gives the same key, so this view waits on the first view's query
    // instead of sending its own.
    const b = renderHook(() => useSignedChatUrl(chatUrl('u1/both.jpg', 'chat', 'public')));
    await answer.arrived;
    answer.release();
    await waitFor(() => expect(a.result.current).toBe(signedOf('u1/both.jpg')));
    await waitFor(() => expect(b.result.current).toBe(signedOf('u1/both.jpg')));
    expect(backend.calls('/storage/v1/object/sign/chat/u1/both.jpg', 'POST')).toHaveLength(1);
  });

  it('shows the unsigned address when signing fails', async () => {
    backend.storage('object/sign/chat/u1/denied.jpg', pgError('403', 'denied', 403));
    const { result } = renderHook(() => useSignedChatUrl(chatUrl('u1/denied.jpg')));
    expect(result.current).toBeNull();
    // The unsigned address appears only once the query has ended in an error; until then the view
    // shows nothing.
    await waitFor(() => expect(result.current).toBe(chatUrl('u1/denied.jpg')));
  });
});

describe('signed links and the session', () => {
  const OTHER = '00000000-0000-4000-8000-000000000002';

  // Each row holds the authorization header expected on the second signing and the step that
  // changes the session. After a switch it carries the new account's token, after a sign-out the
  // client key.
  it.each([
    ['an account switch', `Bearer access-${OTHER}`, async () => {
      backend.auth('token', rows(session(OTHER)));
      await supabase.auth.signInWithPassword({ email: `${OTHER}@mail.test`, password: 'secret-pass' });
    }],
    ['a sign-out', 'Bearer test-client-key', async () => {
      backend.auth('logout', noContent());
      await supabase.auth.signOut();
    }],
  ])("after %s a chat file is signed again, never with the previous account's link", async (_case, nextAuth, change) => {
    let n = 0;
    backend.storage('object/sign/chat/u1/s.jpg', () => signReply('u1/s.jpg', `t${++n}`));
    await renderScreen(<Text>экран</Text>, { backend });
    await expect(signChatFile(chatUrl('u1/s.jpg'))).resolves.toBe(signedOf('u1/s.jpg', 't1'));
    await act(change);
    // The first link is still well within its hour, so age cannot explain the new token t2: the
    // changed user leads to another cache key.
    await expect(signChatFile(chatUrl('u1/s.jpg'))).resolves.toBe(signedOf('u1/s.jpg', 't2'));
    const signedAs = backend.calls('/storage/v1/object/sign/chat/u1/s.jpg', 'POST').map((c) => c.headers.authorization);
    expect(signedAs).toEqual([`Bearer access-${ME}`, nextAuth]);
  });
});

describe('shareableUrl', () => {
  // The scheme is matched without regard to case, and file: and content: addresses are refused. A
  // chat file needs both the 'sign' kind and a parameter named exactly 'token', which may follow
  // '?' or '&'; that is why '?x=1&token=' passes and 'tok=' does not.
  it.each([
    [`${API}/storage/v1/object/public/posts/u1/a.jpg`, true],
    ['HTTPS://cdn.test/a.jpg', true],
    ['file:///data/a.jpg', false],
    ['content://media/1', false],
    [chatUrl('u1/a.jpg', 'chat', 'public'), false],
    [signedOf('u1/a.jpg').replace('?token=', '?x=1&token='), true],
    [signedOf('u1/a.jpg').replace('token=', 'tok='), false],
    [signedOf('u1/a.jpg'), true],
  ])('%s -> %p', (url, ok) => {
    expect(shareableUrl(url)).toBe(ok ? url : null);
  });
});

describe('photo names', () => {
  // The name is decoded, its known extension cut off, other characters than Latin letters, digits,
  // '_' and '-' dropped, and the last 24 kept. 'фото 1.JPEG' leaves '1', 'фото' leaves nothing and
  // becomes 'photo', and the 36-character name loses its first 12. An unknown extension stays in
  // the stem, so 'scan.tiff' becomes 'scantiff' with '.jpg'.
  it.each([
    [`${API}/x/${encodeURIComponent('фото 1.JPEG')}?token=abc`, 'zidezudo-1.jpg'],
    [`${API}/x/${encodeURIComponent('фото.webp')}`, 'zidezudo-photo.webp'],
    [`${API}/x/0123456789abcdef0123456789abcdef0123.png#frag`, 'zidezudo-cdef0123456789abcdef0123.png'],
    [`${API}/x/scan.tiff`, 'zidezudo-scantiff.jpg'],
    [`${API}/x/bad%E0%A4%A.gif`, 'zidezudo-badE0A4A.gif'],
  ])('%s -> %s', (url, name) => {
    expect(photoFileName(url)).toBe(name);
  });

  // JPEG has no entry in the table and is the default. 'noext' has no dot, so lastIndexOf gives -1
  // and the whole name is looked up, finds nothing and falls to that default.
  it.each([
    ['a.png', 'image/png'],
    ['a.webp', 'image/webp'],
    ['a.gif', 'image/gif'],
    ['a.heic', 'image/heic'],
    ['a.jpg', 'image/jpeg'],
    ['noext', 'image/jpeg'],
  ])('%s is %s', (name, mime) => {
    expect(photoMime(name)).toBe(mime);
  });
});
