/*
 * Draws a person's communities card in an in-memory router and feeds it answers of the
 * person_communities procedure. The reply is registered first, then the card is rendered and its
 * text awaited, because the list arrives after the first draw. Where nothing should appear, the
 * cases wait for the backend to go idle, so that an absent card is not just a card still loading.
 */
import { useState } from 'react';
import { Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { PersonCommunities } from './PersonCommunities';

const backend = useFakeBackend();

/**
 * The member count equals the id, so community 3 must read "3 участника".
 */
const community = (i: number) => ({ id: i, name: `Клуб ${i}`, cover_url: null, members: i });

function CommunityStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`community ${id}`}</Text>;
}

/**
 * Host hands its state setter out through goTo, which lets a case change the person while the card
 * stays mounted. A fresh render would not show whether the old list is dropped.
 */
function renderCard() {
  let goTo: (id: string) => void = () => {};
  function Host() {
    const [id, setId] = useState('p1');
    goTo = setId;
    return <PersonCommunities personId={id} />;
  }
  renderRouter({ _layout: () => <Stack />, index: Host, 'community/[id]': CommunityStub }, { initialUrl: '/' });
  return { goTo: (id: string) => act(() => goTo(id)) };
}

it('counts all communities, lists the first six and opens one', async () => {
  // Eight rows without a range header: the heading counts the eight, the list stops at six.
  backend.rpc('person_communities', rows(Array.from({ length: 8 }, (_, i) => community(i + 1))));
  renderCard();
  expect(await screen.findByText('Сообщества · 8')).toBeTruthy();
  expect(screen.getByText('Клуб 6')).toBeTruthy();
  expect(screen.getByText('3 участника')).toBeTruthy();
  expect(screen.queryByText('Клуб 7')).toBeNull();
  expect(backend.rpcCalls('person_communities')[0].body).toEqual({ p: 'p1' });
  fireEvent.press(screen.getByText('Клуб 2'));
  expect(await screen.findByText('community 2')).toBeTruthy();
  expect(screen).toHavePathname('/community/2');
});

it('names the count of all communities while it lists the six it asked for', async () => {
  // Here the total comes from the part of the header after the slash, 41, though six rows were
  // delivered.
  backend.rpc('person_communities', rows(Array.from({ length: 6 }, (_, i) => community(i + 1)), 200, { 'content-range': '0-5/41' }));
  renderCard();
  expect(await screen.findByText('Сообщества · 41')).toBeTruthy();
  expect(screen.getAllByRole('button')).toHaveLength(6);
});

it('draws the communities that fit from rows with nulls, wrong types, missing and repeated ids', async () => {
  // Three rows survive, those with ids 1, 2 and 3. The text '2' is the same id as the number 2,
  // and the earlier row wins. Members '12' reads as 12, while 'много' and null read as 0.
  backend.rpc(
    'person_communities',
    rows([
      null,
      'клуб',
      { name: 'Без id' },
      { id: null, name: 'Пустой id' },
      { id: 1, name: null, cover_url: 5, members: 'много' },
      { id: 2, name: 'Велоклуб', cover_url: '', members: '12' },
      { id: '2', name: 'Повтор', cover_url: null, members: 3 },
      { id: 3, name: ['Хор'], cover_url: null, members: null },
    ]),
  );
  renderCard();
  expect(await screen.findByText('Велоклуб')).toBeTruthy();
  // Without a range header the total counts the rows that were kept, not the eight received.
  expect(screen.getByText('Сообщества · 3')).toBeTruthy();
  expect(screen.getByText('12 участников')).toBeTruthy();
  expect(screen.getAllByText('0 участников')).toHaveLength(2);
  expect(screen.queryByText('Повтор')).toBeNull();
  expect(screen.queryByText('Без id')).toBeNull();
  expect(screen.getAllByRole('button')).toHaveLength(3);
});

it.each([
  ['no communities', rows([])],
  ['a failed call', pgError('P0001', 'boom', 500)],
])('draws nothing for %s', async (_case, reply) => {
  backend.rpc('person_communities', reply);
  renderCard();
  await act(() => backend.idle());
  // Exactly one call shows that the card did ask and that the failed case was not repeated.
  expect(backend.rpcCalls('person_communities')).toHaveLength(1);
  expect(screen.queryByText(/^Сообщества/)).toBeNull();
});

it('loads again for another person and drops the previous person’s list', async () => {
  // The reply depends on the person asked about: p1 has one community, p2 none, so a heading left
  // after the switch could only be p1's.
  backend.rpc('person_communities', (req) => rows(req.body.p === 'p2' ? [] : [community(1)]));
  const { goTo } = renderCard();
  expect(await screen.findByText('Сообщества · 1')).toBeTruthy();
  await goTo('p2');
  await act(() => backend.idle());
  expect(screen.queryByText(/^Сообщества/)).toBeNull();
  expect(backend.rpcCalls('person_communities').map((c) => c.body.p)).toEqual(['p1', 'p2']);
});
