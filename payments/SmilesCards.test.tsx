/*
 * Renders the postcards block inside a small test router, against a fake backend, and checks what
 * the owner and other viewers see, what is sent and what happens when a read or a change fails.
 * Each test sets its replies for the wallet and the postcards before rendering, because the block
 * starts reading as soon as it is shown. Held replies keep an answer pending, so a test can change
 * the page or look at the busy state before releasing it.
 */
import { useState } from 'react';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import type { PostcardRow } from '@/payments/smilesApi';
import { held, pgError, rows, text, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { SmilesCards } from './SmilesCards';

const backend = useFakeBackend();

/**
 * A visible postcard without sender or note; a test passes just the fields it is about, and those
 * override the defaults.
 */
const card = (id: number, extra: Partial<PostcardRow> = {}): PostcardRow => ({
  id,
  emoji: '🌷',
  title: `Открытка ${id}`,
  giver_id: null,
  giver_name: null,
  note: null,
  hidden: false,
  ...extra,
});

/**
 * Takes the place of both the gift and the profile screens. Its text begins with "stub", so
 * waiting for /^stub/ tells a test that the navigation has happened before it checks the path and
 * params.
 */
function Stub() {
  const params = useLocalSearchParams();
  return <Text>{`stub ${JSON.stringify(params)}`}</Text>;
}

/**
 * The person's id lives in Host's state, so goTo changes the prop of the mounted block instead of
 * mounting a new one. That is what lets the page-change tests catch state left over from the
 * previous person.
 */
function renderBlock(mine: boolean, personId = 'p1') {
  let goTo: (id: string) => void = () => {};
  function Host() {
    const [id, setId] = useState(personId);
    goTo = setId;
    return <SmilesCards personId={id} personName="Аня" mine={mine} />;
  }
  // The stack keeps the index screen mounted under a pushed one, so going back focuses the same
  // block again.
  renderRouter(
    { _layout: () => <Stack />, index: Host, 'smiles-gift': Stub, 'profile/[id]': Stub },
    { initialUrl: '/' },
  );
  return { goTo: (id: string) => act(() => goTo(id)) };
}

/** Lets the wire go quiet and the cache tell its views (the router's test render fakes timers). */
const settled = () =>
  act(async () => {
    // The order matters: the replies have to be in before the due timers are run, or updates they
    // schedule would be left waiting.
    await backend.idle();
    await jest.advanceTimersByTimeAsync(0);
  });

// In the first two cases a postcard exists, so only the wallet can be hiding the block. In the
// last two the wallet is live, so the owner's empty or failed list is the cause.
it.each([
  ['smiles are not live', rows({ live: false }), rows([card(1)]), false],
  ['the wallet cannot be read', pgError('P0001', 'boom', 500), rows([card(1)]), false],
  ['one’s own page has no postcards', rows({ live: true }), rows([]), true],
  ['one’s own postcards cannot be read', rows({ live: true }), pgError('P0001', 'boom', 500), true],
])('draws nothing when %s', async (_case, wallet, cards, mine) => {
  backend.rpc('my_smiles', wallet);
  backend.rpc('smiles_profile_cards', cards);
  renderBlock(mine);
  // The block is also blank while loading, so checking for absence without this wait would pass
  // too early.
  await settled();
  expect(screen.queryByText('Открытки')).toBeNull();
  // The postcards are requested even when the wallet hides the block, since neither read waits for
  // the other.
  expect(backend.rpcCalls('smiles_profile_cards')[0].body).toEqual({ target: 'p1' });
});

it('to another viewer of a person without postcards offers both gifts', async () => {
  backend.rpc('my_smiles', rows({ live: true }));
  backend.rpc('smiles_profile_cards', rows([]));
  renderBlock(false);
  expect(await screen.findByText('Открыток пока нет')).toBeTruthy();
  expect(screen.queryByText('Скрытые открытки видите только вы.')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Подарить Улыбки' }));
  expect(await screen.findByText(/^stub/)).toBeTruthy();
  expect(screen).toHavePathname('/smiles-gift');
  expect(screen).toHaveSearchParams({ to: 'p1', name: 'Аня', mode: 'smiles' });
});

it('opens the postcard gift for this person', async () => {
  backend.rpc('my_smiles', rows({ live: true }));
  backend.rpc('smiles_profile_cards', rows([card(1)]));
  renderBlock(false);
  fireEvent.press(await screen.findByRole('button', { name: 'Подарить открытку' }));
  await screen.findByText(/^stub/);
  // Same route and person as for the smiles gift; only the mode tells the gift screen which one
  // was pressed.
  expect(screen).toHaveSearchParams({ to: 'p1', name: 'Аня', mode: 'card' });
  // Coming back after a gift reads the postcards again.
  act(() => router.back());
  await waitFor(() => expect(backend.rpcCalls('smiles_profile_cards')).toHaveLength(2));
});

it('shows a tile with the sender’s first word, opening the sender, and the note', async () => {
  backend.rpc('my_smiles', rows({ live: true }));
  backend.rpc(
    'smiles_profile_cards',
    rows([
      card(1, { giver_id: 'g1', giver_name: 'Анна Мария', note: 'С праздником' }),
      card(2, { giver_name: 'Олег Петров' }),
    ]),
  );
  renderBlock(false);
  // The title is found twice in different ways: as visible text here, and below as the
  // accessibility label of the emoji.
  expect(await screen.findByText('Открытка 1')).toBeTruthy();
  expect(screen.getByLabelText('Открытка 1')).toBeTruthy();
  expect(screen.getByText('«С праздником»')).toBeTruthy();
  // Without a sender id the name is plain text.
  expect(screen.getByText('от Олег')).toBeTruthy();
  // Two postcards but one link, since only the first has a sender id.
  expect(screen.getAllByRole('link')).toHaveLength(1);
  fireEvent.press(screen.getByRole('link', { name: 'от Анна' }));
  expect(await screen.findByText(/^stub/)).toBeTruthy();
  expect(screen).toHavePathname('/profile/g1');
});

it('lets the owner show a hidden postcard once the backend accepts it', async () => {
  backend.rpc('my_smiles', rows({ live: true }));
  // Two hidden postcards, so the test can tell a change to one from a change to the whole list.
  backend.rpc('smiles_profile_cards', rows([card(7, { hidden: true }), card(8, { hidden: true })]));
  backend.rpc('smiles_card_hide', rows(null));
  renderBlock(true);
  expect(await screen.findByText('Скрытые открытки видите только вы.')).toBeTruthy();
  expect(screen.getAllByText('Показать')).toHaveLength(2);
  expect(screen.getByTestId('postcard-7')).toHaveStyle({ opacity: 0.5 });
  expect(screen.queryByRole('button', { name: 'Подарить открытку' })).toBeNull();
  fireEvent.press(screen.getAllByText('Показать')[0]);
  // findByText fails on several matches, so this also proves that only one postcard was switched.
  expect(await screen.findByText('Скрыть')).toBeTruthy();
  expect(screen.getByTestId('postcard-7')).toHaveStyle({ opacity: 1 });
  // The call carries the state wanted, not the current one: a hidden postcard sends hide: false.
  expect(backend.rpcCalls('smiles_card_hide')[0].body).toEqual({ gift: 7, hide: false });
});

it('keeps a postcard as it was when hiding is refused', async () => {
  backend.rpc('my_smiles', rows({ live: true }));
  backend.rpc('smiles_profile_cards', rows([card(7)]));
  backend.rpc('smiles_card_hide', pgError('42501', 'Это не ваша открытка', 403));
  renderBlock(true);
  fireEvent.press(await screen.findByText('Скрыть'));
  expect(await screen.findByText('Это не ваша открытка')).toBeTruthy();
  // The button still offers to hide, because the cached postcard changes only after a success.
  expect(screen.getByText('Скрыть')).toBeTruthy();
  expect(backend.rpcCalls('smiles_card_hide')[0].body).toEqual({ gift: 7, hide: true });
});

it('loads again for the next person’s page', async () => {
  backend.rpc('my_smiles', rows({ live: true }));
  // The answer depends on who is asked for, so a postcard left from the wrong person would be
  // visible by its number.
  backend.rpc('smiles_profile_cards', (req) => rows([card(req.body.target === 'p2' ? 2 : 1)]));
  const { goTo } = renderBlock(false);
  expect(await screen.findByText('Открытка 1')).toBeTruthy();
  await goTo('p2');
  expect(await screen.findByText('Открытка 2')).toBeTruthy();
  expect(screen.queryByText('Открытка 1')).toBeNull();
  // Exactly one read for each person, in order; the change of page does not read p1 again.
  await waitFor(() => expect(backend.rpcCalls('smiles_profile_cards').map((c) => c.body.target)).toEqual(['p1', 'p2']));
  // The wallet read within 30 s comes from memory.
  expect(backend.rpcCalls('my_smiles')).toHaveLength(1);
});

it('shows a refusal only on the page it came from', async () => {
  const first = held(pgError('42501', 'Это не ваша открытка', 403));
  backend.rpc('my_smiles', rows({ live: true }));
  backend.rpc('smiles_profile_cards', (req) => rows([card(req.body.target === 'p2' ? 2 : 1)]));
  // The first hide waits for release, while the later one is refused at once.
  backend.rpc('smiles_card_hide', (_req, n) => (n === 1 ? first.reply : pgError('42501', 'Это не ваша открытка', 403)));
  const { goTo } = renderBlock(true);
  fireEvent.press(await screen.findByText('Скрыть'));
  // The request must have reached the backend before the page changes; otherwise the refusal would
  // not be one that arrives late.
  await first.arrived;
  await goTo('p2');
  expect(await screen.findByText('Открытка 2')).toBeTruthy();
  first.release();
  // Gives the late refusal time to be handled, so its absence below means it was dropped and not
  // merely still on its way.
  await settled();
  expect(screen.queryByText('Это не ваша открытка')).toBeNull();
  // A refusal on this page still shows here, and goes with the page.
  fireEvent.press(screen.getByText('Скрыть'));
  expect(await screen.findByText('Это не ваша открытка')).toBeTruthy();
  // Returning to p1 must not bring back either refusal, though one of them was earned there.
  await goTo('p1');
  expect(await screen.findByText('Открытка 1')).toBeTruthy();
  expect(screen.queryByText('Это не ваша открытка')).toBeNull();
});

it('a double tap hides a postcard once', async () => {
  const answer = held(rows(null));
  backend.rpc('my_smiles', rows({ live: true }));
  backend.rpc('smiles_profile_cards', rows([card(7)]));
  backend.rpc('smiles_card_hide', answer.reply);
  renderBlock(true);
  const hide = await screen.findByText('Скрыть');
  // Both presses share one act, so no re-render comes between them and the disabled button cannot
  // stop the second. The action itself has to ignore it.
  act(() => {
    fireEvent.press(hide);
    fireEvent.press(hide);
  });
  await answer.arrived;
  expect(screen.getByText('…')).toBeTruthy();
  answer.release();
  expect(await screen.findByText('Показать')).toBeTruthy();
  expect(backend.rpcCalls('smiles_card_hide')).toHaveLength(1);
});

describe('postcards that cannot be read are not "none"', () => {
  // The last case is a successful answer of the wrong shape: an object where a list is expected
  // must count as a failure, not as an empty list.
  it.each<[string, Reply]>([
    ['a server failure', pgError('XX000', 'boom', 500)],
    ['a bare 404', text('', 404)],
    ['an answer that is no list', rows({ id: 1 })],
  ])('another viewer sees the failure after %s, and "Повторить" reads again', async (_case, reply) => {
    backend.rpc('my_smiles', rows({ live: true }));
    // Only the first read fails, so the postcard can appear only through the retry.
    backend.rpc('smiles_profile_cards', (_req, n) => (n === 1 ? reply : rows([card(3)])));
    renderBlock(false);
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByText('Открытки')).toBeTruthy();
    expect(screen.queryByText('Открыток пока нет')).toBeNull();
    // The gifts stay on offer.
    expect(screen.getByRole('button', { name: 'Подарить открытку' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Открытка 3')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // Two reads in all: the failed one and the pressed one, with no silent retry between them.
    expect(backend.rpcCalls('smiles_profile_cards')).toHaveLength(2);
  });
});

it('draws the postcards that fit from rows with nulls, wrong types, missing and repeated ids', async () => {
  // An unreadable balance must not hide the block, which depends on the live flag alone.
  backend.rpc('my_smiles', rows({ live: true, balance: 'много' }));
  backend.rpc(
    'smiles_profile_cards',
    rows([
      null,
      'открытка',
      { emoji: '🎈', title: 'Без id' },
      { id: null, emoji: '🎈', title: 'Пустой id' },
      { id: 1, emoji: null, title: 7, giver_id: 5, giver_name: ['Аня'], note: { text: 'x' }, hidden: 'yes' },
      { id: 2, emoji: '🌷', title: 'Весна', giver_id: '', giver_name: 'Оля Петрова', note: 'Привет', hidden: null },
      { id: 2, emoji: '🌷', title: 'Повтор', giver_id: 'g2', giver_name: 'Ира', note: null, hidden: false },
      { id: '3', emoji: '☕', title: 'Кофе', giver_id: 'g3', giver_name: 'Катя', note: null, hidden: false },
    ]),
  );
  renderBlock(false);
  expect(await screen.findByText('Весна')).toBeTruthy();
  expect(screen.getByText('Кофе')).toBeTruthy();
  // Id 1 has nothing readable but its id and is still drawn: bad decoration costs a field, not the
  // postcard. A missing or null id drops the row, the first of two equal ids wins, and the text id
  // '3' is accepted.
  expect(screen.getByTestId('postcard-1')).toBeTruthy();
  expect(screen.queryByText('Повтор')).toBeNull();
  expect(screen.queryByText('Без id')).toBeNull();
  expect(screen.queryByText('Пустой id')).toBeNull();
  // An empty sender id opens no page.
  expect(screen.getByText('от Оля')).toBeTruthy();
  // Only Катя's postcard links. The numeric sender of id 1 gives no link either.
  expect(screen.getAllByRole('link')).toHaveLength(1);
  expect(screen.getByRole('link', { name: 'от Катя' })).toBeTruthy();
});
