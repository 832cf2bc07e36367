/*
 * Checks the news panel's calls against a fake backend, in both directions. Replies are set per
 * procedure name; the tests then compare what the caller receives and the body that was sent. Each
 * group also checks that a backend error reaches the caller with its code, since the panel has to
 * show it.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { adminCall, adminNewsList, adminNewsSave } from './adminNews';

const backend = useFakeBackend();

describe('adminNewsList', () => {
  it('reads the items with neutral values for odd fields', async () => {
    // The first item is complete and must come through unchanged. The second has gaps and wrong
    // kinds: a missing publish_at becomes null, a missing pin false, 'yes' is no boolean and so
    // gives false, a null body becomes an empty string, an empty link null and null photos an
    // empty list.
    backend.rpc(
      'admin_news_list',
      rows([
        {
          id: 7,
          status: 'scheduled',
          publish_at: '2027-01-02T09:00:00Z',
          pinned: false,
          pin: true,
          body: 'С Новым годом!',
          link: 'https://example.com',
          photos: ['https://x/storage/v1/object/public/posts/a.jpg'],
          post_id: null,
        },
        { id: 'n2', status: 'published', body: null, link: '', photos: null, post_id: 'p2', pinned: 'yes' },
      ]),
    );
    // The ids stay as sent, one a number and one a string; they are not turned into one kind.
    expect(await adminNewsList()).toEqual([
      {
        id: 7,
        status: 'scheduled',
        publish_at: '2027-01-02T09:00:00Z',
        pinned: false,
        pin: true,
        body: 'С Новым годом!',
        link: 'https://example.com',
        photos: ['https://x/storage/v1/object/public/posts/a.jpg'],
        post_id: null,
      },
      { id: 'n2', status: 'published', publish_at: null, pinned: false, pin: false, body: '', link: null, photos: [], post_id: 'p2' },
    ]);
    // The list call passes no arguments, and they go out as an empty object.
    expect(backend.rpcCalls('admin_news_list')[0].body).toEqual({});
  });

  it('an answer without data is no items, not a failure', async () => {
    backend.rpc('admin_news_list', rows(null));
    expect(await adminNewsList()).toEqual([]);
  });

  it('throws the backend error', async () => {
    // The arguments are the error code, the message and the HTTP status. 42501 is PostgreSQL's
    // code for insufficient privilege; it must not be flattened into an empty list, which would
    // look like having no news.
    backend.rpc('admin_news_list', pgError('42501', 'not an admin', 403));
    await expect(adminNewsList()).rejects.toMatchObject({ code: '42501' });
  });
});

describe('adminNewsSave', () => {
  // Two fields change name on the way out: id goes as news and publishAt as publish_at. A null is
  // sent as null and not left out, so a new item still carries all seven arguments.
  it.each([
    [
      'a new draft',
      { id: null, body: 'Черновик', photos: [], link: null, publishAt: null, draft: true, pin: false },
      { news: null, body: 'Черновик', photos: [], link: null, publish_at: null, draft: true, pin: false },
    ],
    [
      'an edited item published later and pinned',
      { id: 7, body: 'Новость', photos: ['u1', 'u2'], link: 'https://a.example', publishAt: '2027-01-02T09:00:00Z', draft: false, pin: true },
      { news: 7, body: 'Новость', photos: ['u1', 'u2'], link: 'https://a.example', publish_at: '2027-01-02T09:00:00Z', draft: false, pin: true },
    ],
  ])('%s goes out under the named arguments', async (_case, item, sent) => {
    backend.rpc('admin_news_save', rows({ id: 8 }));
    // The answer is handed on without a schema, so the caller gets it as it came.
    expect(await adminNewsSave(item)).toEqual({ id: 8 });
    expect(backend.rpcCalls('admin_news_save')[0].body).toEqual(sent);
  });

  it('throws the backend error', async () => {
    // 23514 is PostgreSQL's code for a failed check constraint.
    backend.rpc('admin_news_save', pgError('23514', 'body too long', 400));
    await expect(adminNewsSave({ id: null, body: 'x', photos: [], link: null, publishAt: null, draft: false, pin: false })).rejects.toMatchObject({
      code: '23514',
    });
  });
});

describe('adminCall', () => {
  // The columns are the procedure, the arguments given, the body expected and the answer.
  // Arguments left out default to an empty object, a null argument is kept, and the answer may be
  // a number or null.
  it.each([
    ['admin_official_subscribe_all', undefined, {}, 1204],
    ['admin_news_publish_now', { news: 7 }, { news: 7 }, null],
    ['admin_official_pin', { post: null }, { post: null }, null],
  ])('%s sends %j and gives the answer', async (name, args, sent, answer) => {
    backend.rpc(name, rows(answer));
    expect(await adminCall(name, args)).toEqual(answer);
    expect(backend.rpcCalls(name)[0].body).toEqual(sent);
  });

  it('throws the backend error', async () => {
    // P0001 is the code PostgreSQL gives an exception raised in a procedure without a code of its
    // own.
    backend.rpc('admin_news_delete', pgError('P0001', 'already published', 400));
    await expect(adminCall('admin_news_delete', { news: 7 })).rejects.toMatchObject({ code: 'P0001' });
  });
});
