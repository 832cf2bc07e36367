/*
 * Renders the wall against a fake backend and checks both what the screen shows and which
 * procedures were called with which arguments. The cases cover paging by cursor on a person's
 * wall, the empty wall, and a community's wall with its composer. Handlers are registered before
 * each render, because the wall starts loading as soon as it mounts.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { rows, useFakeBackend } from '@/test/fakeBackend';
import { postRow } from '@/test/postRows';
import { renderScreen, settled } from '@/test/renderScreen';
import { Wall } from './Wall';

const backend = useFakeBackend();
const P = '00000000-0000-4000-8000-0000000000a1';

/**
 * Makes posts newest first, each a minute older than the one before, so every created_at is a
 * distinct cursor. `from` shifts the numbering: posts(2, 20) would give "Запись 21" and "Запись
 * 22".
 */
const posts = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => {
    const k = from + i;
    return postRow({
      id: `0b000000-0000-4000-8000-${String(k + 1).padStart(12, '0')}`,
      body: `Запись ${k + 1}`,
      created_at: new Date(Date.UTC(2026, 11, 30, 12) - k * 60_000).toISOString(),
    });
  });

describe('a person wall', () => {
  it('a full page offers more; the next page asks before the last post, and an empty one ends it', async () => {
    // Twenty matches the requested limit, and only a full page yields a cursor for the next one.
    const first = posts(20);
    // Answers by cursor: the first request has a null `before` and gets the full page, a later one
    // gets nothing.
    backend.rpc('wall', (req) => rows((req.body as { before: string | null }).before ? [] : first));
    backend.rpc('posts_count', rows(20));
    await renderScreen(<Wall personId={P} />, { backend });
    expect(await screen.findByText('Записи · 20')).toBeTruthy();
    expect(screen.getByText('Запись 20')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Показать ещё' }));
    await settled();
    expect(backend.rpcCalls('wall').map((c) => c.body)).toEqual([
      { p: P, lim: 20, before: null },
      { p: P, lim: 20, before: first[19].created_at },
    ]);
    // The empty second page is shorter than the limit, so no cursor follows and the button goes.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Показать ещё' })).toBeNull());
    expect(backend.rpcCalls('posts_count').map((c) => c.body)).toEqual([{ p: P }]);
  });

  it('a short page offers no more; with no posts the empty text shows', async () => {
    backend.rpc('wall', rows([]));
    backend.rpc('posts_count', rows(0));
    await renderScreen(<Wall personId={P} emptyText="Расскажите, чем живёте" />, { backend });
    expect(await screen.findByText('Расскажите, чем живёте')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Показать ещё' })).toBeNull();
    // canPost is left out and defaults to false, so the composer's prompt must be absent.
    expect(screen.queryByText('Что у вас нового?')).toBeNull();
  });

  it('a community wall reads its own procedure and offers the composer to those who may post', async () => {
    backend.rpc('community_wall', rows(posts(2)));
    // Both ids are passed on purpose: the community takes precedence, so neither its posts nor its
    // heading use the person, and no count is requested.
    await renderScreen(<Wall communityId="c1" personId={P} canPost />, { backend });
    expect(await screen.findByText('Записи сообщества')).toBeTruthy();
    expect(screen.getByText('Что у вас нового?')).toBeTruthy();
    expect(backend.rpcCalls('community_wall').map((c) => c.body)).toEqual([{ c: 'c1', lim: 20, before: null }]);
    expect(backend.rpcCalls('posts_count')).toHaveLength(0);
  });
});
