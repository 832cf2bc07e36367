/*
 * Renders the strip against a faked backend and real routes, then presses tiles and reads which
 * screen opened and with what queue. The two answers the strip depends on, the official account
 * and the rows, are set before each render, because the component reads them as it mounts. The
 * target screens print their params as text, so navigation is checked by what appears.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';

import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';
import { StoriesStrip } from './StoriesStrip';

const backend = useFakeBackend();

/**
 * Shows the id and the queue exactly as the route received them, so a wrong order or a lost author
 * changes the text the tests look for.
 */
function Viewer() {
  const { id, queue } = useLocalSearchParams<{ id: string; queue: string }>();
  return <Text>{`Истории ${id}, дальше ${queue}`}</Text>;
}
/**
 * The keys have to match the paths the strip pushes, or a press would find no screen.
 */
const routes = { 'story/[id]': Viewer, 'story-new': () => <Text>Новая история</Text> };

/**
 * A friend with one unseen story by default; `over` is spread last, so a test names only the
 * fields that matter to it.
 */
const author = (author_id: string, name: string, over: Record<string, unknown> = {}) => ({
  author_id,
  name,
  photo_url: null,
  is_me: false,
  is_official: false,
  unseen: 1,
  ...over,
});

describe('the stories strip', () => {
  // B has no official flag of its own and becomes official through the id from official_info. The
  // strip's order is then me, B, A, C, so opening A leaves only C: authors placed before the
  // pressed one are not queued.
  it('opens an author with the authors after it queued', async () => {
    backend.rpc('official_info', rows([{ id: 'B', subscribed: true }]));
    backend.rpc(
      'stories_strip',
      rows([author('A', 'Аня Котова'), author('B', 'Зидезудо'), author('me', 'Я сама', { is_me: true }), author('C', 'Вера Сонина', { unseen: 0 })]),
    );
    await renderScreen(<StoriesStrip />, { backend, routes });
    // The label needs both answers, the rows and the official id, so finding it means the order
    // has settled before the press.
    expect(await screen.findByText('официальный аккаунт')).toBeTruthy();
    expect(screen.getByText('Ваша история')).toBeTruthy();
    expect(screen.getByText('Аня')).toBeTruthy();
    expect(backend.rpcCalls('stories_strip')[0].body).toEqual({});
    fireEvent.press(screen.getByRole('button', { name: 'Аня' }));
    expect(await screen.findByText('Истории A, дальше C')).toBeTruthy();
  });

  // Here the flag in the row marks B as official while official_info is empty. The own row arrives
  // last yet is moved to the front, so both others are queued, the official one first.
  it('the own tile opens the own stories with everyone else queued', async () => {
    backend.rpc('official_info', rows([]));
    backend.rpc('stories_strip', rows([author('A', 'Аня'), author('B', 'Новости', { is_official: true }), author('me', 'Я', { is_me: true })]));
    await renderScreen(<StoriesStrip />, { backend, routes });
    fireEvent.press(await screen.findByRole('button', { name: 'Ваша история' }));
    expect(await screen.findByText('Истории me, дальше B,A')).toBeTruthy();
  });

  it.each([
    ['the own tile', 'История'],
    ['the plus badge', 'Новая история'],
  ])('with no own stories (a failed read) %s opens the composer', async (_name, name) => {
    backend.rpc('official_info', rows([]));
    backend.rpc('stories_strip', pgError('XX000', 'boom', 500));
    await renderScreen(<StoriesStrip />, { backend, routes });
    // The own tile is titled "История" before the answer too, so the test first waits for the read
    // to have been sent.
    await waitFor(() => expect(backend.rpcCalls('stories_strip')).toHaveLength(1));
    fireEvent.press(await screen.findByRole('button', { name }));
    expect(await screen.findByText('Новая история')).toBeTruthy();
  });

  // B is the 151st of the others as sent, beyond the first tiles, so it is on screen only because
  // the ordering runs over the full list before the list component cuts it down.
  it('draws only the first tiles of a long strip, in the same order, and still queues everyone', async () => {
    // The official row sits far down what the backend sends; it must still come right after the own tile.
    const friends = Array.from({ length: 200 }, (_, i) => author(`f${i + 1}`, `Друг${i + 1} Котов`));
    backend.rpc('official_info', rows([{ id: 'B', subscribed: true }]));
    backend.rpc(
      'stories_strip',
      rows([...friends.slice(0, 150), author('B', 'Зидезудо'), ...friends.slice(150), author('me', 'Я', { is_me: true })]),
    );
    await renderScreen(<StoriesStrip />, { backend, routes });
    expect(await screen.findByText('официальный аккаунт')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    // The first two buttons belong to the list's header, the own tile and its plus badge; the
    // official tile is the first real item.
    expect(buttons.slice(0, 3)).toEqual([
      screen.getByRole('button', { name: 'Ваша история' }),
      screen.getByRole('button', { name: 'Новая история' }),
      screen.getByRole('button', { name: /Зидезудо/ }),
    ]);
    // Compares the drawn names with a run from 1 upward, leaving the number of tiles to the list.
    // A gap or a swap would break the match.
    const drawn = screen.getAllByText(/^Друг\d+$/).map((n) => n.props.children);
    expect(drawn).toEqual(drawn.map((_, i) => `Друг${i + 1}`));
    expect(screen.queryByText('Друг200')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ваша история' }));
    // The queue is built from the data and not from the mounted tiles, so all 200 friends are in
    // it though few are drawn.
    const queue = ['B', ...friends.map((f) => f.author_id)].join(',');
    expect(await screen.findByText(`Истории me, дальше ${queue}`)).toBeTruthy();
  });
});
