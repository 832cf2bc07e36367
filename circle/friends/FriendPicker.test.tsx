/*
 * Mounts the friend picker in a small host that owns the choice and checks it against a scripted
 * backend: what it offers, how the search and the row limit narrow that, and what it says when
 * there is nothing to draw. Each test scripts `friends_of` before rendering, because the picker
 * reads it as soon as it mounts. The reply comes out as checkbox rows; a press goes back through
 * `onChange` into the shared `changes` log and the host's state, which re-renders the marks.
 */
import { useState } from 'react';
import { fireEvent, screen } from 'expo-router/testing-library';

import { held, pgError, rows, text, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { FriendPicker } from './FriendPicker';

const backend = useFakeBackend();

/**
 * Must match the hint in FriendPicker word for word. If the two drift apart, the checks that
 * expect its absence would keep passing without testing anything.
 */
const NO_FRIENDS =
  'Друзей пока нет. Они появятся, когда интерес станет взаимным: загляните в «Подбор» или позовите знакомых через «Меню» → «Пригласить друзей».';

const friend = (id: string, name: string) => ({ id, name, photo_url: null, online: false });

/** The choices the host was handed, in order. */
let changes: string[][];

/**
 * The picker keeps no choice of its own, so the host must feed `picked` back. Without that state
 * the marks would not change after a press, and a second press would be worked out from the first
 * list.
 */
function Host({ initial = [], skip }: { initial?: string[]; skip?: string[] }) {
  const [picked, setPicked] = useState(initial);
  return (
    <FriendPicker
      picked={picked}
      skip={skip}
      onChange={(next) => {
        changes.push(next);
        setPicked(next);
      }}
    />
  );
}

const rowOf = (name: string) => screen.getByRole('checkbox', { name });

// `changes` lives at module level, so without a fresh array one test's choices would leak into the
// next.
beforeEach(() => {
  changes = [];
});

it('offers the user\'s own friends, up to 500, marks the chosen ones and hands each new choice on', async () => {
  backend.rpc('friends_of', rows([friend('f1', 'Аня'), friend('f2', 'Борис'), friend('f3', 'Вера')]));
  await renderScreen(<Host initial={['f1', 'f2']} />, { backend });
  expect(await screen.findByText('Вера')).toBeTruthy();
  // The limit of 500 is checked on the request itself, not by drawing a long list.
  expect(backend.rpcCalls('friends_of').map((c) => c.body)).toEqual([{ p: ME, lim: 500 }]);
  expect(rowOf('Аня')).toBeChecked();
  expect(rowOf('Вера')).not.toBeChecked();

  // Starting from f1 and f2, pressing Вера appends f3. Pressing Аня then drops f1 from those three
  // and leaves f2, f3, so the order of the remaining ids is kept.
  fireEvent.press(rowOf('Вера'));
  expect(changes).toEqual([['f1', 'f2', 'f3']]);
  expect(rowOf('Вера')).toBeChecked();
  fireEvent.press(rowOf('Аня'));
  expect(changes[1]).toEqual(['f2', 'f3']);
  expect(rowOf('Аня')).not.toBeChecked();
});

it('narrows the rows to the names holding the search, whatever the case', async () => {
  backend.rpc('friends_of', rows([friend('f1', 'Аня Котова'), friend('f2', 'Борис'), friend('f3', 'анна')]));
  await renderScreen(<Host />, { backend });
  await screen.findByText('Борис');
  // The spaces around the search are ignored and so is case: " АН " finds "Аня Котова" and "анна".
  fireEvent.changeText(screen.getByLabelText('Найти друга'), ' АН ');
  expect(screen.getByText('Аня Котова')).toBeTruthy();
  expect(screen.getByText('анна')).toBeTruthy();
  expect(screen.queryByText('Борис')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Найти друга'), 'яна');
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  // A search without matches must not look like having no friends: the hint depends on the whole
  // loaded list, which still holds three.
  expect(screen.queryByText(NO_FRIENDS)).toBeNull();
});

it('offers nobody and gives no hint when every friend is skipped', async () => {
  backend.rpc('friends_of', rows([friend('f1', 'Аня'), friend('f2', 'Борис')]));
  await renderScreen(<Host skip={['f1', 'f2']} />, { backend });
  // No row or text will appear here to wait for, so the test lets the screen settle before
  // checking for absence.
  await settled();
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  expect(screen.queryByText(NO_FRIENDS)).toBeNull();
});

it('shows the field and no rows while the friends load', async () => {
  const answer = held(rows([friend('f1', 'Аня')]));
  backend.rpc('friends_of', answer.reply);
  await renderScreen(<Host />, { backend });
  // The request has reached the backend but its answer is held, so the checks below see the true
  // loading state, before there is any data.
  await answer.arrived;
  expect(screen.getByLabelText('Найти друга')).toBeTruthy();
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  expect(screen.queryByText(NO_FRIENDS)).toBeNull();
  answer.release();
  expect(await screen.findByText('Аня')).toBeTruthy();
});

it('says how friends come when the user has none', async () => {
  backend.rpc('friends_of', rows([]));
  await renderScreen(<Host />, { backend });
  expect(await screen.findByText(NO_FRIENDS)).toBeTruthy();
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
});

it.each([
  ['a server error', pgError('P0001', 'boom', 500)],
  ['a bare 404', text('', 404)],
])('a failed read (%s) says so with "Повторить", never that there are no friends', async (_case, reply) => {
  backend.rpc('friends_of', reply);
  await renderScreen(<Host />, { backend });
  expect(await screen.findByText('Не получилось загрузить')).toBeTruthy();
  expect(screen.queryByText(NO_FRIENDS)).toBeNull();
  // Replaces the failing reply, so the press on "Повторить" gets a good one. The final count of
  // two is the failed read plus this one, which also shows that the failure was not retried
  // unasked.
  backend.rpc('friends_of', rows([friend('f1', 'Аня')]));
  fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  expect(await screen.findByText('Аня')).toBeTruthy();
  expect(screen.queryByText('Не получилось загрузить')).toBeNull();
  expect(backend.rpcCalls('friends_of')).toHaveLength(2);
});

describe('a long list inside the host\'s scroll view', () => {
  // Numbering starts at 1, so the friend at index 74 is "Друг 75" with id f75.
  const many = (n: number) => Array.from({ length: n }, (_, i) => friend(`f${i + 1}`, `Друг ${i + 1}`));
  const shown = () => screen.queryAllByRole('checkbox').map((r) => r.props.accessibilityLabel);

  it('draws 30 rows at a time, more on "Показать ещё", until all are there', async () => {
    backend.rpc('friends_of', rows(many(75)));
    await renderScreen(<Host />, { backend });
    await screen.findByText('Друг 1');
    expect(shown()).toHaveLength(30);
    fireEvent.press(screen.getByRole('button', { name: 'Показать ещё' }));
    expect(shown()).toHaveLength(60);
    fireEvent.press(screen.getByRole('button', { name: 'Показать ещё' }));
    // The second press raises the limit to 90, but 75 friends exist, so all are drawn and the
    // button goes away.
    expect(shown()).toHaveLength(75);
    expect(shown()[74]).toBe('Друг 75');
    expect(screen.queryByRole('button', { name: 'Показать ещё' })).toBeNull();
  });

  it('the search looks through every friend, not only the rows drawn', async () => {
    backend.rpc('friends_of', rows(many(75)));
    await renderScreen(<Host initial={['f70']} />, { backend });
    await screen.findByText('Друг 1');
    fireEvent.changeText(screen.getByLabelText('Найти друга'), 'друг 7');
    // "друг 7" matches 7 and 70 to 75, seven rows in the list's order. Those from 70 on lie past
    // the first 30, so they can appear only if filtering happens before the cut.
    expect(shown()).toEqual(['Друг 7', ...Array.from({ length: 6 }, (_, i) => `Друг ${70 + i}`)]);
    expect(rowOf('Друг 70')).toBeChecked();
    expect(screen.queryByRole('button', { name: 'Показать ещё' })).toBeNull();
  });
});

describe('rows that do not fit', () => {
  const shown = () => screen.queryAllByRole('checkbox').map((r) => r.props.accessibilityLabel);

  // Each case gives the raw rows and the labels expected in order. A row without a usable id is
  // dropped, and of two rows with the same id the first stays. A wrong type in another field does
  // not cost the friend its row: the name 7 becomes an empty label.
  it.each<[string, unknown[], string[]]>([
    ['a null row and a friend without an id', [null, { ...friend('f1', 'Аня'), id: null }, friend('f2', 'Борис')], ['Борис']],
    ['a repeated friend', [friend('f1', 'Аня'), friend('f1', 'Аня снова'), friend('f2', 'Борис')], ['Аня', 'Борис']],
    ['decorations of other types', [{ id: 'f1', name: 'Аня', photo_url: 5, online: 'да' }, { id: 'f2', name: 7 }, friend('f3', 'Вера')], ['Аня', '', 'Вера']],
  ])('%s: the friends that hold are offered', async (_name, list, names) => {
    backend.rpc('friends_of', rows(list));
    await renderScreen(<Host />, { backend });
    await screen.findAllByRole('checkbox');
    expect(shown()).toEqual(names);
  });
});
