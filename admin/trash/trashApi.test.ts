/*
 * Exercises the trash paging against a fake backend, checking the rows returned and the limits and
 * times requested. The main difficulty is rows that share a deletion time across a page edge, so
 * several cases build such rows and follow the extra or repeated request. The rest covers the end
 * of paging and how a refused first page is told apart from a missing procedure.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadFirstTrashPage, loadNextTrashPage, nextTrashCursor, type TrashedMessage } from './trashApi';

const backend = useFakeBackend();
const filter = { author: 'a1', chat: null };

/** `n` rows deleted a second apart, newest first; ids from `from`. */
function trashRows(n: number, from = 0, at = (i: number) => `2026-12-01T10:${String(59 - Math.floor(i / 60)).padStart(2, '0')}:${String(59 - (i % 60)).padStart(2, '0')}+00:00`) {
  // `from` shifts ids and times together, so a later batch continues an earlier one. Index 0 is
  // 10:59:59, index 60 is 10:58:59 and index 149 is 10:57:30.
  return Array.from({ length: n }, (_, k) => ({ message_id: `m${from + k}`, chat_id: 'chat-abcdef', deleted_at: at(from + k), days_left: 3 }));
}

/**
 * Loads a first page of `n` rows and derives the cursor from it, as the screen's pager would.
 */
async function firstPage(n: number) {
  backend.rpc('admin_message_trash', rows(trashRows(n)));
  const page = await loadFirstTrashPage(filter);
  return { page, cursor: nextTrashCursor(page, [page]) };
}

describe('trash paging', () => {
  // 49 and 50 sit on either side of the page size: only a full page suggests that more rows exist.
  it.each([
    [49, false],
    [50, true],
  ])('a first page of %i rows: more %p, asked for the author with lim 50', async (n, more) => {
    const { page, cursor } = await firstPage(n);
    expect(page.more).toBe(more);
    expect(cursor !== undefined).toBe(more);
    expect(backend.rpcCalls('admin_message_trash')[0].body).toEqual({ author: 'a1', chat: null, lim: 50, before: null });
  });

  // Author and chat exclude each other in the request, though the filter holds both.
  it('with a chat set it asks for the chat and no author', async () => {
    backend.rpc('admin_message_trash', rows([]));
    await loadFirstTrashPage({ author: 'a1', chat: 'c9' });
    expect(backend.rpcCalls('admin_message_trash')[0].body).toEqual({ author: null, chat: 'c9', lim: 50, before: null });
  });

  it('three last rows sharing a time: lim 53 from just after it, the known rows dropped', async () => {
    // Rows 0 to 46 have distinct seconds and the last three share 09:00:00.5. Three ties plus a
    // page of 50 give lim 53, and one microsecond later is .500001.
    const shown = trashRows(50, 0, (i) => (i >= 47 ? '2026-12-01T09:00:00.5+00:00' : `2026-12-01T10:00:${String(59 - i).padStart(2, '0')}+00:00`)) as TrashedMessage[];
    const known = shown.slice(47);
    const fresh = trashRows(2, 100, () => '2026-12-01T08:00:00+00:00');
    backend.rpc('admin_message_trash', rows([...known, ...fresh]));
    // The rows are copied so that known ones must be recognised by `message_id`, not by being the
    // same object.
    const page = await loadNextTrashPage(filter, shown.map((r) => ({ ...r }) as TrashedMessage));
    expect(backend.rpcCalls('admin_message_trash')[0].body).toEqual({ author: 'a1', chat: null, lim: 53, before: '2026-12-01T09:00:00.500001+00:00' });
    expect(page.rows.map((r) => r.message_id)).toEqual(['m100', 'm101']);
    // Five rows came back for a limit of 53, so the server has run out.
    expect(page.more).toBe(false);
  });

  it('a full page of known rows asks again before the time itself with lim 50', async () => {
    const shown = trashRows(150) as TrashedMessage[];
    const at = shown[149].deleted_at;
    // The last row has no ties but itself, so lim is 51, and rows 99 to 149 fill that exactly with
    // known ones. Only then does the second request go out, before the edge time itself.
    backend.rpc('admin_message_trash', (_req, n) => (n === 1 ? rows(shown.slice(99)) : rows(trashRows(50, 200))));
    const page = await loadNextTrashPage(filter, shown);
    const calls = backend.rpcCalls('admin_message_trash').map((c) => c.body);
    expect(calls).toEqual([
      { author: 'a1', chat: null, lim: 51, before: '2026-12-01T10:57:30.000001+00:00' },
      { author: 'a1', chat: null, lim: 50, before: at },
    ]);
    expect(page.rows.map((r) => r.message_id)).toEqual(trashRows(50, 200).map((r) => r.message_id));
    // The second answer is measured against its own limit: 50 rows for lim 50 is full, while
    // against the earlier 51 it would wrongly end the paging.
    expect(page.more).toBe(true);
  });

  it('a last row without a deletion time ends the paging', async () => {
    const list = trashRows(50);
    // Without a time on the last row there is nothing to page from, so the cursor is undefined
    // although the page was full.
    list[49] = { ...list[49], deleted_at: null as unknown as string };
    backend.rpc('admin_message_trash', rows(list));
    const page = await loadFirstTrashPage(filter);
    expect(page.more).toBe(true);
    expect(nextTrashCursor(page, [page])).toBeUndefined();
    await expect(loadNextTrashPage(filter, page.rows)).resolves.toEqual({ rows: [], more: false, notReady: false });
    // The one call is the first page; loadNextTrashPage returned its empty page without asking.
    expect(backend.rpcCalls('admin_message_trash')).toHaveLength(1);
  });

  // Either code is enough by itself. In the third case the code is not a recognised one, and the
  // procedure's name in the message decides.
  it.each([
    ['PGRST202', pgError('PGRST202', 'Could not find the function', 404), true],
    ['42883', pgError('42883', 'function missing', 404), true],
    ['the name in the message', pgError('XX000', 'function public.admin_message_trash(uuid) is unknown', 400), true],
  ])('a first page refused with %s reads as not ready', async (_name, reply, notReady) => {
    backend.rpc('admin_message_trash', reply);
    await expect(loadFirstTrashPage(filter)).resolves.toMatchObject({ notReady });
  });

  // Neither the code nor the message points to a missing procedure, so the error reaches the
  // caller instead of becoming an empty 'not ready' page.
  it('another refusal is thrown', async () => {
    backend.rpc('admin_message_trash', pgError('42501', 'permission denied', 403));
    await expect(loadFirstTrashPage(filter)).rejects.toBeTruthy();
  });
});
