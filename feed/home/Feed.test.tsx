import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { held, rows, useFakeBackend } from '@/test/fakeBackend';
import { postRow } from '@/test/postRows';
import { expectConsoleError } from '@/test/consoleErrors';
import { renderScreen, settled } from '@/test/renderScreen';
import { Feed } from './Feed';

const backend = useFakeBackend();

const post = (n: number, body: string, minutesAgo = n) =>
  postRow({
    id: `0b000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    body,
    created_at: new Date(Date.UTC(2026, 11, 30, 12) - minutesAgo * 60_000).toISOString(),
  });

function quietWidgets() {
  for (const name of ['free_today', 'friends_of_friends', 'events_feed']) backend.rpc(name, rows([]));
  backend.rpc('first_week_picks', rows({ show: false, events: [] }));
  backend.rpc('official_info', rows([]));
}

describe('the feed', () => {
  it('shows the unread pinned post first, and everyone\'s posts on "Все записи"', async () => {
    quietWidgets();
    backend.rpc('official_pinned', rows([post(99, 'Новости сервиса', 600)]));
    backend.rpc('news_feed', (req) =>
      rows((req.body as { scope: string }).scope === 'friends' ? [post(1, 'Пост друга')] : [post(2, 'Пост незнакомца')]),
    );
    await renderScreen(<Feed />, { backend });
    expect(await screen.findByText('Пост друга')).toBeTruthy();
    const texts = screen.getAllByText(/^(Новости сервиса|Пост друга)$/).map((n) => [n.props.children].flat().join(''));
    expect(texts).toEqual(['Новости сервиса', 'Пост друга']);
    fireEvent.press(screen.getByRole('button', { name: 'Все записи' }));
    expect(await screen.findByText('Пост незнакомца')).toBeTruthy();
    expect(screen.queryByText('Новости сервиса')).toBeNull();
    expect(backend.rpcCalls('news_feed').map((c) => c.body)).toEqual([
      { scope: 'friends', lim: 20, before: null },
      { scope: 'all', lim: 20, before: null },
    ]);
    expect(backend.rpcCalls('official_pinned')).toHaveLength(1);
  });

  it("a late answer of the scope left behind is never shown in the new one", async () => {
    quietWidgets();
    backend.rpc('official_pinned', rows([]));
    const friends = held(rows([post(1, 'Поздний пост друзей')]));
    backend.rpc('news_feed', (req) => ((req.body as { scope: string }).scope === 'friends' ? friends.reply : rows([post(2, 'Пост для всех')])));
    // The first-week card's reload on the scope change is told outside act; open loose end.
    expectConsoleError(/not wrapped in act/);
    await renderScreen(<Feed />, { backend });
    await friends.arrived;
    // The widgets' answers land before the scope changes.
    await waitFor(() => expect(screen.queryByText('Свободны сегодня')).toBeTruthy());
    await act(() => backend.settled());
    await act(() => backend.settled());
    fireEvent.press(screen.getByRole('button', { name: 'Все записи' }));
    expect(await screen.findByText('Пост для всех')).toBeTruthy();
    await act(async () => {
      friends.release();
      await backend.settled();
    });
    await settled();
    await settled();
    expect(screen.queryByText('Поздний пост друзей')).toBeNull();
    expect(screen.getByText('Пост для всех')).toBeTruthy();
  });

  it('with no friends\' posts offers everyone\'s', async () => {
    quietWidgets();
    backend.rpc('official_pinned', rows([]));
    backend.rpc('news_feed', rows([]));
    await renderScreen(<Feed />, { backend });
    expect(await screen.findByText('Здесь появятся записи друзей')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Смотреть все записи' }));
    await waitFor(() => expect(screen.getByText('Здесь появятся записи')).toBeTruthy());
  });
});
