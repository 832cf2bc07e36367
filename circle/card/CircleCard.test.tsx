/*
 * Drives the circle card through a router and a fake backend, from the reads it makes on opening
 * to the message it hands to the share sheet. A case gives only the answers it cares about;
 * `script` fills in the rest and `openCard` pushes the card over a home screen, so that going back
 * has somewhere to land. The groups cover the drawing in both formats, the choice of link,
 * sharing, and the empty state when the numbers or the own profile are missing. Timers are fake,
 * and window sizes are put back after each case.
 */
import { Dimensions, Image, Share, StyleSheet, Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend, type Recorded, type Reply } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { profileRow } from '@/test/rows';
import { CircleCard } from './CircleCard';

const backend = useFakeBackend();

const PROFILE_LINK = `https://zidezudo.test/app/profile/${ME}`;
const NOTE_PICTURE = 'Уйдёт ссылка на картинку круга: по ней картинка открывается и сохраняется.';
const NOTE_LINK = 'Ссылка в карточке ваша: кто зайдёт по ней, увидит вашу страницу.';

/**
 * An answer left out takes the default in `script`, which describes a user with friends, a short
 * address and an invite.
 */
type Script = { counts?: Reply; meetings?: Reply; username?: Reply; invite?: Reply };

/**
 * The total is summed from the levels, so the two cannot disagree: [3, 1, 2, 2] gives 8.
 */
const counts = (levels: [number, number, number, number]) => ({
  total: levels.reduce((a, b) => a + b, 0),
  level_1: levels[0],
  level_2: levels[1],
  level_3: levels[2],
  level_4: levels[3],
});

function script({
  counts: countsReply = rows([counts([3, 1, 2, 2])]),
  meetings = rows(4),
  username = rows([{ username: 'anna' }]),
  invite = rows([{ code: 'anna-7' }]),
}: Script = {}) {
  backend.rpc('circle_counts', countsReply);
  backend.rpc('profile_meetings', meetings);
  backend.rpc('my_invite', invite);
  // Handed back instead of registered, because the profiles table serves two reads here, the whole
  // own row and the username alone, and `profiles` tells them apart by the selected column.
  return username;
}

/** The own profile for the session; the short address from `username`. */
const profiles = (username: Reply, own: object) => (req: Recorded) =>
  req.query.select === 'username' ? username : rows([profileRow(ME, own)]);

/** Opens the card over a home screen; `wait` lets every answer in, which a held one never is. */
async function openCard(opts: Script & { own?: object } = {}, wait = true) {
  const username = script(opts);
  await renderScreen(<Text>главная</Text>, {
    backend,
    stack: true,
    profiles: profiles(username, opts.own ?? { name: 'Анна', last_name: 'Котова' }),
    routes: { 'circle-card': CircleCard, circle: () => <Text>круг</Text>, other: () => <Text>другой экран</Text> },
  });
  // Pushed, not rendered as the first screen: the cases about going back need the home screen
  // beneath it.
  act(() => router.push('/circle-card'));
  if (wait) await settled();
  else await act(() => backend.settled());
}

const preview = () => screen.getByTestId('circle-card-preview');
/**
 * The style may be an array, so it is flattened before a width or height is read.
 */
const previewBox = () => StyleSheet.flatten(preview().props.style);
const chip = (name: string) => screen.getByRole('button', { name });

function windowWidth(width: number) {
  const size = { width, height: 900, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

/**
 * Taken while the file loads, before a case changes the window, so that afterEach can restore the
 * original sizes.
 */
const startWindow = Dimensions.get('window');
const startScreen = Dimensions.get('screen');
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Dimensions.set({ window: startWindow, screen: startScreen });
});

describe('the card', () => {
  // All four reads must carry the session user's id, except the invite, which takes no arguments.
  it('reads the numbers, the short address and the invite at once for the user, and draws the story', async () => {
    await openCard();
    expect(backend.rpcCalls('circle_counts').map((c) => c.body)).toEqual([{ p: ME }]);
    expect(backend.rpcCalls('profile_meetings').map((c) => c.body)).toEqual([{ p: ME }]);
    expect(backend.rpcCalls('my_invite').map((c) => c.body)).toEqual([{}]);
    const usernameRead = backend.calls('/rest/v1/profiles', 'GET').filter((r) => r.query.select === 'username');
    expect(usernameRead.map((r) => r.query.id)).toEqual([`eq.${ME}`]);

    expect(chip('Сторис 1080×1920').props.accessibilityState.selected).toBe(true);
    expect(chip('Пост 1080×1350').props.accessibilityState.selected).toBe(false);
    const card = within(preview());
    expect(card.getByText('Zidezudo')).toBeOnTheScreen();
    expect(card.getByText('Мой круг')).toBeOnTheScreen();
    expect(card.getByText('Анна Котова')).toBeOnTheScreen();
    // The big number is level 4 alone, 2 here, not the total of 8.
    expect(card.getByTestId('card-number')).toHaveTextContent('2');
    expect(card.getByTestId('card-number')).toHaveStyle({ fontSize: 260, top: 880 });
    expect(card.getByText('близких друга')).toHaveStyle({ fontSize: 52, top: 1180 });
    // The rows run from level 1 down to level 4. With a height of 90 the fourth starts at 1310 + 3
    // * 90 = 1580.
    const ladder = [1, 2, 3, 4].map((level) => within(screen.getByTestId(`card-level-${level}`)));
    expect(ladder.map((row) => row.getAllByText(/.+/).map((t) => t.props.children))).toEqual([
      ['Знакомые', '3'],
      ['Приятели', '1'],
      ['Друзья', '2'],
      ['Близкие друзья', '2'],
    ]);
    expect(screen.getByTestId('card-level-1')).toHaveStyle({ top: 1310, height: 90 });
    expect(screen.getByTestId('card-level-4')).toHaveStyle({ top: 1580 });
    expect(card.getByText('zidezudo.test/anna')).toHaveStyle({ fontSize: 46 });
    expect(screen.getByText(NOTE_PICTURE)).toBeOnTheScreen();
    expect(screen.getByText(NOTE_LINK)).toBeOnTheScreen();
  });

  it('switches to the post and back, each with its own height and plan', async () => {
    // Wide enough for both formats to reach their full preview widths, 320 for the story and 420
    // for the post.
    windowWidth(1200);
    await openCard();
    expect(previewBox()).toMatchObject({ width: 320, height: (1920 * 320) / 1080 });
    fireEvent.press(chip('Пост 1080×1350'));
    expect(chip('Пост 1080×1350').props.accessibilityState.selected).toBe(true);
    expect(chip('Сторис 1080×1920').props.accessibilityState.selected).toBe(false);
    // 420 * 1350 / 1080 = 525. The number inside still has top 560, more than the preview's own
    // height: the plan keeps the units of the 1080-wide picture whatever the preview's size.
    expect(previewBox()).toMatchObject({ width: 420, height: 525 });
    expect(within(preview()).getByTestId('card-number')).toHaveStyle({ fontSize: 190, top: 560 });
    expect(screen.getByTestId('card-level-1')).toHaveStyle({ top: 870, height: 72 });
    fireEvent.press(chip('Сторис 1080×1920'));
    expect(previewBox()).toMatchObject({ width: 320 });
  });

  // Here the window sets the width, 300 - 32 = 268, which is under both 320 and 420.
  it('on a window 300 wide is 268 wide in both formats', async () => {
    windowWidth(300);
    await openCard();
    expect(previewBox().width).toBe(268);
    fireEvent.press(chip('Пост 1080×1350'));
    expect(previewBox().width).toBe(268);
  });

  it('with no friends shows 0 in the circle and four empty bars', async () => {
    await openCard({ counts: rows([counts([0, 0, 0, 0])]) });
    const card = within(preview());
    expect(card.getByText('друзей в круге')).toBeOnTheScreen();
    // One zero in the circle and one in each of the four rows.
    expect(card.getAllByText('0')).toHaveLength(5);
    expect(screen.queryByTestId(/^card-bar-/)).toBeNull();
  });

  it('keeps a tiny level visible beside a large one', async () => {
    await openCard({ counts: rows([counts([1, 400, 0, 0])]) });
    // In proportion to 400 friends at 360 wide, one friend would get 0.9, so a small level is
    // raised to 26. A level of zero gets no bar at all.
    expect(screen.getByTestId('card-bar-1')).toHaveStyle({ width: 26 });
    expect(screen.getByTestId('card-bar-2')).toHaveStyle({ width: 360 });
    expect(screen.queryByTestId('card-bar-3')).toBeNull();
  });

  it('shows the first letter without a photo', async () => {
    // A null last name must leave the first name alone, with no stray space or "null" after it.
    await openCard({ own: { name: 'Анна', last_name: null } });
    expect(within(preview()).getByText('А')).toBeOnTheScreen();
    expect(within(preview()).getByText('Анна')).toBeOnTheScreen();
  });

  it('shows the photo in its ring', async () => {
    const photo = 'http://127.0.0.1:54321/storage/v1/object/public/avatars/me/p.jpg';
    await openCard({ own: { name: 'Анна', last_name: 'Котова', photo_url: photo } });
    const image = within(preview()).UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: photo });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 300, height: 300 });
    // The photo takes the place of the letter; they are not stacked.
    expect(within(preview()).queryByText('А')).toBeNull();
  });

  it('draws nothing until the numbers come', async () => {
    const numbers = held(rows([counts([1, 0, 0, 0])]));
    await openCard({ counts: numbers.reply }, false);
    // Waits until the request has reached the backend, so the two absences below are checked while
    // the answer is really pending. A slow read must look like neither a card nor a failure.
    await numbers.arrived;
    expect(screen.queryByText('Сторис 1080×1920')).toBeNull();
    expect(screen.queryByText('Не получилось собрать карточку')).toBeNull();
    numbers.release();
    expect(await screen.findByText('Сторис 1080×1920')).toBeOnTheScreen();
  });

  it('reads once: coming back to it asks nothing again', async () => {
    await openCard();
    // The card stays in the stack under the other screen, so coming back finds its numbers still
    // there.
    act(() => router.push('/other'));
    act(() => router.back());
    await settled();
    expect(backend.rpcCalls('circle_counts')).toHaveLength(1);
    expect(screen.getByText('Сторис 1080×1920')).toBeOnTheScreen();
  });
});

describe('the link on the card', () => {
  // Each row gives the answers, the text on the card and the link in the message. The order is
  // short address, invite code, profile link; a null, empty or failed answer moves on to the next.
  // The card shows the link without its scheme, the message shows it whole.
  it.each<[string, Script, string, string]>([
    ['a short address wins over an invite', {}, 'zidezudo.test/anna', 'https://zidezudo.test/anna'],
    ['an invite without a short address', { username: rows([{ username: null }]) }, 'zidezudo.test/anna-7', 'https://zidezudo.test/anna-7'],
    [
      'a failed address lookup moves on to the invite',
      { username: pgError('42501', 'permission denied', 403) },
      'zidezudo.test/anna-7',
      'https://zidezudo.test/anna-7',
    ],
    [
      'neither: the profile link',
      { username: rows([{ username: '' }]), invite: rows([]) },
      `zidezudo.test/app/profile/${ME}`,
      PROFILE_LINK,
    ],
    [
      'a failed invite read without an address: the profile link',
      { username: rows([{ username: null }]), invite: pgError('PGRST202', 'could not find the function', 404) },
      `zidezudo.test/app/profile/${ME}`,
      PROFILE_LINK,
    ],
  ])('%s', async (_name, opts, onCard, inText) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openCard(opts);
    expect(within(preview()).getByText(onCard)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться' }));
    await settled();
    // The line break is part of the check: the link ends its line, and the picture's address comes
    // on the next one.
    expect(share.mock.calls[0][0].message).toContain(`«Zidezudo»: ${inText}\n`);
  });
});

describe('sharing', () => {
  it('sends the text and the picture of the format chosen at the press, busy while the sheet is up', async () => {
    // Resolves the share promise from outside. Until then the sheet counts as open, which is how
    // the case holds the button in its busy state.
    let close!: () => void;
    const share = jest
      .spyOn(Share, 'share')
      .mockImplementation(() => new Promise((done) => (close = () => done({ action: 'sharedAction' }))));
    await openCard();
    fireEvent.press(chip('Пост 1080×1350'));
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться' }));
    await settled();
    // The `f` parameter must follow the chip pressed just before; a picture address fixed on
    // opening would still say story.
    const picture = `http://127.0.0.1:54321/oauth/circle-card?u=${ME}&f=post`;
    expect(share).toHaveBeenCalledWith({
      message: `Мой круг: 2 близких друга. Дружба вживую в «Zidezudo»: https://zidezudo.test/anna\n${picture}`,
      url: picture,
    });
    expect(screen.getByRole('button', { name: 'Поделиться' }).props.accessibilityState).toMatchObject({ busy: true });
    // A press while the sheet is up must not open a second one.
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться' }));
    expect(share).toHaveBeenCalledTimes(1);

    // The async act lets the code waiting on the promise run and render before the busy state is
    // read.
    await act(async () => close());
    expect(screen.getByRole('button', { name: 'Поделиться' }).props.accessibilityState).toMatchObject({ busy: false });
  });

  // Zero also changes the wording, from close friends to friends in the circle, as on the card
  // itself.
  it('with no friends still shares, and the story is the default', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openCard({ counts: rows([counts([0, 0, 0, 0])]) });
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться' }));
    await settled();
    const picture = `http://127.0.0.1:54321/oauth/circle-card?u=${ME}&f=story`;
    expect(share).toHaveBeenCalledWith({
      message: `Мой круг: 0 друзей в круге. Дружба вживую в «Zidezudo»: https://zidezudo.test/anna\n${picture}`,
      url: picture,
    });
  });

  it('says nothing when the sheet fails, and can share again', async () => {
    // The first call fails and the second is dismissed by the user. The failure must free the
    // button and leave no message, or the second press would never reach the sheet.
    const share = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no activity')).mockResolvedValue({ action: 'dismissedAction' });
    await openCard();
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться' }));
    await settled();
    expect(screen.getByRole('button', { name: 'Поделиться' }).props.accessibilityState).toMatchObject({ busy: false });
    expect(screen.queryByText(/Не получилось/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться' }));
    await settled();
    expect(share).toHaveBeenCalledTimes(2);
  });
});

describe('without the numbers', () => {
  // A refused read and an empty answer must end alike. Neither may be drawn as a circle of zeros,
  // which is a valid card of its own.
  it.each<[string, Reply]>([
    ['an error', pgError('42501', 'permission denied', 403)],
    ['no row', rows([])],
  ])('counts answering %s show the empty state, whose button replaces the card by the circle tab', async (_name, reply) => {
    // The other reads succeed, so the missing counts alone bring up the empty state.
    await openCard({ counts: reply, meetings: rows(12) });
    expect(screen.getByText('Не получилось собрать карточку')).toBeOnTheScreen();
    expect(screen.getByText('Проверьте интернет и откройте карточку снова')).toBeOnTheScreen();
    expect(screen.queryByText('Сторис 1080×1920')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'На «Круг»' }));
    expect(screen).toHavePathname('/circle');
    // Back leads to the home screen and not to the card, which shows that the button replaced the
    // card instead of pushing over it.
    act(() => router.back());
    expect(screen).toHavePathname('/');
  });

  it('without the own profile shows the same empty state', async () => {
    // Registers the three calls only; the username answer it returns is not used, as the screen is
    // rendered with a null profile.
    script();
    await renderScreen(<CircleCard />, {
      backend,
      profile: null,
      route: '/circle-card',
      routes: { circle: () => <Text>круг</Text> },
    });
    await settled();
    expect(screen.getByText('Не получилось собрать карточку')).toBeOnTheScreen();
    // Good counts are not enough: without a profile there is no preview either.
    expect(screen.queryByTestId('circle-card-preview')).toBeNull();
  });
});
