/*
 * Renders both forms of the progress card against a fake backend with a signed-in user, and checks
 * their texts, bar, navigation and dismissal. Each test first sets the shared ownProfile, then
 * calls renderCard, which turns it into a backend row that the session loads. Dismissals live in
 * local storage, which is cleared before each test, while a fixed clock keeps the age of a mark
 * predictable.
 */
import { Text, View } from 'react-native';
import { fireEvent, screen } from 'expo-router/testing-library';

import type { OwnProfile } from '@/core/session/ownProfile';
import { colors, fonts } from '@/core/view/theme';
import { useFakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';
import { PROFILE_PROGRESS_DISMISS_KEY } from './dismissMarks';
import { ProfileProgress } from './ProfileProgress';

const backend = useFakeBackend();

/** The signed-in user's own profile as the session provider will read it; null: none yet. */
let ownProfile: OwnProfile | null = null;

const NOW = 1_700_000_000_000;
/**
 * Scores 0: every item that counts towards completeness is null or empty. Tests spread it and add
 * just the items they need.
 */
const BASE: OwnProfile = {
  id: 'u1',
  name: 'Аня',
  last_name: null,
  city: 'Москва',
  about: null,
  looking_for: null,
  photo_url: null,
  photos: [],
  prompts: [],
  favorites: {},
  deleted_at: null,
  interest_ids: [],
  birth_date: null,
};
/**
 * Scores exactly 100: main photo 25, two further photos 10, 30 characters of about 20, looking-for
 * 10, five interests 20 and two answers 15.
 */
const FULL: OwnProfile = {
  ...BASE,
  photo_url: 'a.jpg',
  photos: ['b.jpg', 'c.jpg'],
  about: 'я'.repeat(30),
  looking_for: 'Компанию для походов',
  interest_ids: [1, 2, 3, 4, 5],
  prompts: [
    { q: 'q1', a: 'a1' },
    { q: 'q2', a: 'a2' },
  ],
};

/** The profile as its row comes from the backend: interests as links, the birth date apart. */
function asRow({ interest_ids, birth_date: _birth, ...rest }: OwnProfile) {
  // Interest ids [1, 2] become [{ interest_id: 1 }, { interest_id: 2 }]; birth_date is taken out
  // so that it does not appear in the row.
  return { ...rest, profile_interests: interest_ids.map((interest_id) => ({ interest_id })) };
}

/**
 * Reads ownProfile at the moment of the call, so a test must assign it before rendering.
 */
function renderCard(compact: boolean, onClose?: () => void) {
  return renderScreen(<ProfileProgress compact={compact} onClose={onClose} />, {
    backend,
    user: 'u1',
    profile: ownProfile ? asRow(ownProfile) : null,
    routes: { 'profile-edit': () => <Text>edit screen</Text> },
  });
}

/** The progress bar: its track colour and its fill. */
function bar() {
  // The bar has no label or test id, so it is found by its style. Height 8 alone would also match
  // the fill; the hidden overflow singles out the track. A change to either style in ProgressBar
  // breaks this lookup.
  const track = screen
    .UNSAFE_getAllByType(View)
    .find((v) => v.props.style?.height === 8 && v.props.style?.overflow === 'hidden')!;
  // The fill is the node whose width is a percent string; the track sets no width.
  const fill = track.findAll((n) => typeof n.props.style?.width === 'string')[0].props.style;
  return { track: track.props.style.backgroundColor, fill: fill.width, color: fill.backgroundColor, height: fill.height };
}

beforeEach(() => {
  localStorage.clear();
  // renderRouter fakes timers again but keeps the clock where this leaves it.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('full form', () => {
  it('shows the percent, the next missing item in lower case and opens the form', async () => {
    // 25 for the photo plus 7.5 for one of two answers is 32.5, shown as 33%. Further photos are
    // the first item still missing, hence the "Дальше" line.
    ownProfile = { ...BASE, photo_url: 'a.jpg', prompts: [{ q: 'q', a: 'a' }] };
    await renderCard(false);
    expect(screen.getByText('33%')).toBeTruthy();
    expect(screen.getByText('профиля заполнено')).toBeTruthy();
    expect(screen.getByText('Дальше: ещё 2 фото')).toBeTruthy();
    expect(screen.getByText('Так вас чаще находят')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Дополнить анкету' }));
    expect(screen).toHavePathname('/profile-edit');
  });

  it('draws the percent large and fills the bar on a chip track to the percent', async () => {
    ownProfile = { ...BASE, photo_url: 'a.jpg', prompts: [{ q: 'q', a: 'a' }] };
    await renderCard(false);
    // The style may be a single object or an array of them; both are merged into one object before
    // comparing.
    expect(Object.assign({}, ...[screen.getByText('33%').props.style].flat())).toMatchObject({
      fontFamily: fonts.bodyHeavy,
      fontSize: 40,
      color: colors.heading,
    });
    expect(bar()).toEqual({ track: colors.chip, fill: '33%', color: colors.accent, height: 8 });
  });

  it('ignores a dismissal of the compact nudge', async () => {
    // This fresh mark at the same score would hide the compact nudge. The full form returns before
    // the mark is looked at.
    localStorage.setItem(PROFILE_PROGRESS_DISMISS_KEY, JSON.stringify({ percent: 0, at: NOW }));
    ownProfile = BASE;
    await renderCard(false);
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Дальше: главное фото')).toBeTruthy();
  });
});

describe('compact nudge', () => {
  it('names the two first things to add for an empty profile and opens the form when pressed', async () => {
    ownProfile = BASE;
    await renderCard(true);
    // The text has no handler of its own; the press reaches the Tap that wraps the whole nudge.
    fireEvent.press(screen.getByText('Профиль заполнен на 0%: добавьте фото и пару слов о себе'));
    expect(screen).toHavePathname('/profile-edit');
  });

  it('the cross hides it, remembers the percent and does not open the form', async () => {
    const onClose = jest.fn();
    ownProfile = { ...BASE, photo_url: 'a.jpg' };
    await renderCard(true, onClose);
    expect(screen.getByText('Профиль заполнен на 25%: добавьте ещё фото и пару слов о себе')).toBeTruthy();
    expect(screen.getByText('Дополнить')).toBeTruthy();
    expect(bar()).toEqual({ track: colors.white, fill: '25%', color: colors.accent, height: 8 });
    // The session's start moved the fake clock on a little; the mark keeps the time of the tap.
    const tappedAt = Date.now();
    // The cross sits inside the pressable nudge, so the pathname check below proves that its press
    // does not also trigger the outer one.
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByText(/Профиль заполнен/)).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/');
    expect(JSON.parse(localStorage.getItem(PROFILE_PROGRESS_DISMISS_KEY)!)).toEqual({ percent: 25, at: tappedAt });
  });

  it('stays away while dismissed and returns once the profile gained 20 points', async () => {
    // The mark is a day old, so only a gain in score can bring the nudge back. Photo and
    // looking-for give 35, a gain of 10, and it stays hidden; two further photos make 45, a gain
    // of 20, and it returns.
    localStorage.setItem(PROFILE_PROGRESS_DISMISS_KEY, JSON.stringify({ percent: 25, at: NOW - 86400000 }));
    ownProfile = { ...BASE, photo_url: 'a.jpg', looking_for: 'друзей' };
    const first = await renderCard(true);
    expect(screen.queryByText(/Профиль заполнен/)).toBeNull();
    first.unmount();
    ownProfile = { ...BASE, photo_url: 'a.jpg', looking_for: 'друзей', photos: ['b.jpg', 'c.jpg'] };
    await renderCard(true);
    expect(screen.getByText(/^Профиль заполнен на 45%/)).toBeTruthy();
  });
});

// The pattern matches the wording of both forms, "Профиль заполнен" and "профиля заполнено", so
// one check serves either value of compact.
it.each([true, false])('renders nothing for a complete profile or none (compact %s)', async (compact) => {
  ownProfile = FULL;
  const first = await renderCard(compact);
  expect(screen.queryByText(/заполнен/)).toBeNull();
  first.unmount();
  ownProfile = null;
  await renderCard(compact);
  expect(screen.queryByText(/заполнен/)).toBeNull();
});
