/*
 * Checks which badge tiles the block draws for given friend counts and meetings. Each test scripts
 * circle_counts and profile_meetings, renders the block and finds tiles by their accessibility
 * label, built as "title. hint". Where nothing should be drawn, the test first lets the backend go
 * idle, since the block is also empty while loading.
 */
import { act, render, screen } from '@testing-library/react-native';

import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { countsRow } from '@/test/relationRows';
import { BadgesBlock } from './BadgesBlock';

const backend = useFakeBackend();
const P = 'p1';

const counts = (total: number, close: number) => rows([countsRow(total, close)]);

/**
 * Anchored at the start and closed by the full stop, so the title must match whole. Gives null
 * when there is no such tile.
 */
const label = (title: string) => screen.queryByLabelText(new RegExp(`^${title}\\. `));

it('on a stranger’s page shows only the earned badges', async () => {
  // 12 friends pass the badge for 10 but not the one for 50, one close friend earns the first
  // badge, and 3 meetings fall short of 10.
  backend.rpc('circle_counts', counts(12, 1));
  backend.rpc('profile_meetings', rows(3));
  render(<BadgesBlock personId={P} mine={false} />);
  expect(await screen.findByText('Достижения')).toBeTruthy();
  expect(screen.getByLabelText('Первый близкий друг. Есть друг в круге «Близкие друзья»')).toBeTruthy();
  expect(screen.getByLabelText('Круг из 10. 10 друзей в круге')).toBeTruthy();
  expect(label('Круг из 50')).toBeNull();
  expect(label('Встретились 10 раз')).toBeNull();
  expect(backend.rpcCalls('circle_counts')[0].body).toEqual({ p: P });
});

it('on one’s own page with nothing earned shows all four locked tiles', async () => {
  backend.rpc('circle_counts', counts(0, 0));
  backend.rpc('profile_meetings', rows(0));
  render(<BadgesBlock personId={P} mine />);
  expect(await screen.findByText('Достижения')).toBeTruthy();
  expect(screen.getAllByLabelText('🔒')).toHaveLength(4);
  expect(screen.getByLabelText('Встретились 10 раз. Осталось 10 встреч')).toBeTruthy();
});

it.each([
  ['a stranger with nothing earned', counts(2, 0), false],
  ['failed stats on one’s own page', pgError('P0001', 'boom', 500), true],
])('draws nothing for %s', async (_case, reply, mine) => {
  backend.rpc('circle_counts', reply);
  backend.rpc('profile_meetings', rows(0));
  const view = render(<BadgesBlock personId={P} mine={mine} />);
  await act(() => backend.idle());
  // Shows that the counts were asked for, so the empty tree is the answer's result.
  expect(backend.rpcCalls('circle_counts')).toHaveLength(1);
  expect(view.toJSON()).toBeNull();
});

it('loads again for another person and never shows the previous one’s badges meanwhile', async () => {
  const next = held(counts(0, 0));
  backend.rpc('circle_counts', (req) => (req.body.p === 'p2' ? next.reply : counts(12, 1)));
  backend.rpc('profile_meetings', rows(0));
  const view = render(<BadgesBlock personId={P} mine={false} />);
  expect(await screen.findByLabelText(/^Круг из 10\. /)).toBeTruthy();
  view.rerender(<BadgesBlock personId="p2" mine={false} />);
  // The second person's counts are now in flight, the moment when old badges could still show.
  await act(() => next.arrived);
  expect(backend.rpcCalls('circle_counts').map((c) => c.body.p)).toEqual([P, 'p2']);
  expect(screen.queryByText('Достижения')).toBeNull();
  await act(async () => {
    next.release();
    await backend.idle();
  });
  // The next person has earned nothing: no block at all.
  expect(view.toJSON()).toBeNull();
});
