/*
 * Renders the card with faked replies for the invite state and the username, then checks what is
 * on the screen. The tests go through `show`, which registers the reply, renders and waits, so the
 * real loader and parser run between the raw fields and the drawn text. Sharing is checked on a
 * spy and navigation on a stub profile route.
 */
import { Share, Text } from 'react-native';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { profileRow } from '@/test/rows';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { InvitePremiumCard } from './InvitePremiumCard';

const backend = useFakeBackend();

const HEADING = 'Пригласите 3 друзей и получите Premium на месяц';
const SHARE_PREFIX = 'Моя страница в «Zidezudo», сервисе для дружбы: там находят друзей по интересам и встречаются вживую. ';

async function show(state: Reply, username: string | null = null) {
  backend.rpc('my_invite_premium', state);
  await renderScreen(<InvitePremiumCard />, {
    backend,
    // One handler serves two reads of the profile: a query that selects just `username` gets the
    // address under test, another one gets the full row of the signed-in user.
    profiles: (req) => rows([req.query.select === 'username' ? { username } : profileRow(ME)]),
    routes: { 'profile/[id]': () => <Text>страница человека</Text> },
  });
  await settled();
}

/**
 * Gives [filled, empty]. `queryAll` returns an empty list where `getAll` would throw, which lets
 * the capped case expect [0, 0].
 */
const dots = () => [screen.queryAllByTestId('invite-dot-filled').length, screen.queryAllByTestId('invite-dot').length];

describe('the progress', () => {
  // The circles show the progress after the parser has clamped it: 5 with 3 per reward becomes 3,
  // so three are filled and none is left empty. Where `per_reward` is absent, 3 is used.
  it.each<[string, Record<string, unknown>, [number, number], string]>([
    ['2 of 3', { progress: 2 }, [2, 1], '2 из 3'],
    ['5 of 3 is held at 3', { progress: 5, per_reward: 3 }, [3, 0], '3 из 3'],
    ['a negative progress is 0', { progress: -1 }, [0, 3], '0 из 3'],
    ['5 per reward', { progress: 1, per_reward: 5 }, [1, 4], '1 из 5'],
  ])('%s', async (_case, fields, [filled, empty], text) => {
    // `counted` has to be in the reply even though the progress is what is tested; without a
    // number there the parser refuses the answer and no card appears.
    await show(rows({ counted: 1, ...fields }));
    expect(screen.getByText(HEADING)).toBeOnTheScreen();
    expect(dots()).toEqual([filled, empty]);
    expect(screen.getByLabelText(`Засчитано ${text}`)).toBeOnTheScreen();
  });

  it('all months received replaces the circles', async () => {
    await show(rows({ counted: 36, rewards: 12, max_rewards: 12, premium_until: '2027-05-01T12:00:00Z' }));
    expect(screen.getByText('Вы получили все 12 месяцев Premium за приглашения. Друзей можно звать и дальше.')).toBeOnTheScreen();
    expect(dots()).toEqual([0, 0]);
    expect(screen.getByText('Получено за приглашения: 12 из 12 мес. Premium действует до 01.05.2027.')).toBeOnTheScreen();
  });

  it('without rewards there is no rewards line', async () => {
    await show(rows({ counted: 1 }));
    expect(screen.queryByText(/^Получено за приглашения/)).not.toBeOnTheScreen();
  });

  // Two different paths end in a hidden card: the failed call falls back to null, and the text '1'
  // makes the parser return null.
  it.each([
    ['a failed read', pgError('XX000', 'boom', 500)],
    ['counted as text', rows({ counted: '1' })],
  ])('%s shows no card', async (_case, reply) => {
    await show(reply);
    expect(screen.queryByText(HEADING)).not.toBeOnTheScreen();
  });
});

describe('the friends', () => {
  it('says whether each counted and opens a friend\'s page by the name', async () => {
    await show(
      rows({
        counted: 1,
        friends: [
          { id: 'f1', name: 'Аня', counted: true },
          { id: 'f2', name: 'Борис', counted: 'true' },
          { id: 3, name: 'Не тот' },
        ],
      }),
    );
    // `getByText` fails on more than one match, so each status must appear exactly once. Only a
    // plain true counts, hence the text 'true' leaves Борис waiting, and the numeric id removes
    // the third friend.
    expect(screen.getByText('засчитан')).toBeOnTheScreen();
    expect(screen.getByText('ждём анкету')).toBeOnTheScreen();
    expect(screen.queryByText('Не тот')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Аня' }));
    expect(await screen.findByText('страница человека')).toBeOnTheScreen();
    expect(screen).toHavePathname('/profile/f1');
  });

  it('with nobody yet says so', async () => {
    await show(rows({ counted: 0, friends: [] }));
    expect(screen.getByText('Пока никто не пришёл по вашей ссылке.')).toBeOnTheScreen();
  });

  it('a long list shows its first ten and the rest on request', async () => {
    // No entry has `counted`, so every drawn friend shows the waiting status and counting that
    // text counts the rows: 10 of 14 at first, 14 after the press.
    const friends = Array.from({ length: 14 }, (_, i) => ({ id: `f${i}`, name: `Друг ${i + 1}` }));
    await show(rows({ counted: 0, friends }));
    expect(screen.getAllByText('ждём анкету')).toHaveLength(10);
    fireEvent.press(screen.getByRole('button', { name: 'Показать ещё' }));
    expect(screen.getAllByText('ждём анкету')).toHaveLength(14);
  });
});

describe('"Пригласить"', () => {
  // Puts the real `Share.share` back, so a spy and its call count don't leak into the next case.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['without a short address, the link by id', null, `https://zidezudo.test/app/profile/${ME}`],
    ['with one, the short link', 'anya', 'https://zidezudo.test/anya'],
  ])('shares %s', async (_case, username, link) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await show(rows({ counted: 0 }), username);
    fireEvent.press(screen.getByRole('button', { name: 'Пригласить' }));
    // The press starts the action without waiting for it, so the recorded message can be read only
    // once the call has arrived.
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0][0]).toEqual({ message: `${SHARE_PREFIX}${link}` });
    await settled();
  });
});
