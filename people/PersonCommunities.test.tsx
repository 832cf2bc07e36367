import { Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import * as api from '@/people/personCommunitiesApi';
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { PersonCommunities } from './PersonCommunities';

const backend = useFakeBackend();
afterEach(() => jest.restoreAllMocks());

const community = (i: number) => ({ id: i, name: `Клуб ${i}`, cover_url: null, members: i });

function CommunityStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`community ${id}`}</Text>;
}

function renderCard() {
  renderRouter(
    { _layout: () => <Stack />, index: () => <PersonCommunities personId="p1" />, 'community/[id]': CommunityStub },
    { initialUrl: '/' },
  );
}

it('counts all communities, lists the first six and opens one', async () => {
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

it.each([
  ['no communities', rows([])],
  ['a failed call', pgError('P0001', 'boom', 500)],
])('draws nothing for %s', async (_case, reply) => {
  backend.rpc('person_communities', reply);
  const load = jest.spyOn(api, 'loadPersonCommunities');
  renderCard();
  await act(async () => {
    await load.mock.results[0].value;
  });
  expect(screen.queryByText(/^Сообщества/)).toBeNull();
});
