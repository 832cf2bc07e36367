/*
 * Renders the profile progress card in its full and compact forms and checks the percent, the
 * texts, the bar and the dismissal. Each test sets the profile that the mocked useAuth returns,
 * and may put a dismissal mark in localStorage before rendering. The clock is fixed, so stored
 * times can be compared exactly.
 */
import { Stack } from 'expo-router';
import { Text, View } from 'react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { OwnProfile } from '@/core/ownProfile';
import { colors, fonts } from '@/core/theme';
import { PROFILE_PROGRESS_DISMISS_KEY } from './dismissMarks';
import { ProfileProgress } from './ProfileProgress';

let mockProfile: OwnProfile | null = null;
jest.mock('@/core/AuthProvider', () => ({ useAuth: () => ({ profile: mockProfile }) }));

const NOW = 1_700_000_000_000;
/**
 * Counts as 0%: the name and city that are filled in here add nothing to the percent.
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
 * Fills every part that counts, which takes the card to complete and so makes it disappear.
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

function renderCard(compact: boolean, onClose?: () => void) {
  return renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <ProfileProgress compact={compact} onClose={onClose} />,
      'profile-edit': () => <Text>edit screen</Text>,
    },
    { initialUrl: '/' },
  );
}

/** The progress bar: its track colour and its fill. */
function bar() {
  // The track has no label, so it is recognised by its style: 8 high with clipped overflow.
  const track = screen
    .UNSAFE_getAllByType(View)
    .find((v) => v.props.style?.height === 8 && v.props.style?.overflow === 'hidden')!;
  // The fill is the first descendant whose width is a string such as '33%'; numeric widths are
  // passed over.
  const fill = track.findAll((n) => typeof n.props.style?.width === 'string')[0].props.style;
  return { track: track.props.style.backgroundColor, fill: fill.width, color: fill.backgroundColor, height: fill.height };
}

beforeEach(() => {
  // A dismissal left by an earlier test would hide the compact card in the next one.
  localStorage.clear();
  // renderRouter fakes timers again but keeps the clock where this leaves it.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('full form', () => {
  it('shows the percent, the next missing item in lower case and opens the form', () => {
    // The main photo alone gives 25% in the compact tests, so the single prompt adds 8 and the
    // total is 33%.
    mockProfile = { ...BASE, photo_url: 'a.jpg', prompts: [{ q: 'q', a: 'a' }] };
    renderCard(false);
    expect(screen.getByText('33%')).toBeTruthy();
    expect(screen.getByText('профиля заполнено')).toBeTruthy();
    expect(screen.getByText('Дальше: ещё 2 фото')).toBeTruthy();
    expect(screen.getByText('Так вас чаще находят')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Дополнить анкету' }));
    expect(screen).toHavePathname('/profile-edit');
  });

  it('draws the percent large and fills the bar on a chip track to the percent', () => {
    mockProfile = { ...BASE, photo_url: 'a.jpg', prompts: [{ q: 'q', a: 'a' }] };
    renderCard(false);
    // The style may be a nested array; flattening and merging it lets later entries win, as they
    // do on screen.
    expect(Object.assign({}, ...[screen.getByText('33%').props.style].flat())).toMatchObject({
      fontFamily: fonts.bodyHeavy,
      fontSize: 40,
      color: colors.heading,
    });
    expect(bar()).toEqual({ track: colors.chip, fill: '33%', color: colors.accent, height: 8 });
  });

  it('ignores a dismissal of the compact nudge', () => {
    // A mark made this very moment at the same percent would be the strongest reason to hide, yet
    // the full form must still show.
    localStorage.setItem(PROFILE_PROGRESS_DISMISS_KEY, JSON.stringify({ percent: 0, at: NOW }));
    mockProfile = BASE;
    renderCard(false);
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Дальше: главное фото')).toBeTruthy();
  });
});

describe('compact nudge', () => {
  it('names the two first things to add for an empty profile and opens the form when pressed', () => {
    mockProfile = BASE;
    renderCard(true);
    fireEvent.press(screen.getByText('Профиль заполнен на 0%: добавьте фото и пару слов о себе'));
    expect(screen).toHavePathname('/profile-edit');
  });

  it('the cross hides it, remembers the percent and does not open the form', () => {
    const onClose = jest.fn();
    mockProfile = { ...BASE, photo_url: 'a.jpg' };
    renderCard(true, onClose);
    expect(screen.getByText('Профиль заполнен на 25%: добавьте ещё фото и пару слов о себе')).toBeTruthy();
    expect(screen.getByText('Дополнить')).toBeTruthy();
    expect(bar()).toEqual({ track: colors.white, fill: '25%', color: colors.accent, height: 8 });
    // The cross sits on a card that is itself pressable. The unchanged path below shows that its
    // press does not also open the form.
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByText(/Профиль заполнен/)).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/');
    // Both values are stored: the percent to measure later progress against, and the time of the
    // dismissal.
    expect(JSON.parse(localStorage.getItem(PROFILE_PROGRESS_DISMISS_KEY)!)).toEqual({ percent: 25, at: NOW });
  });

  it('stays away while dismissed and returns once the profile gained 20 points', () => {
    // Dismissed one day earlier (86400000 ms) at 25%. Filling in looking_for alone does not gain
    // enough to bring the nudge back.
    localStorage.setItem(PROFILE_PROGRESS_DISMISS_KEY, JSON.stringify({ percent: 25, at: NOW - 86400000 }));
    mockProfile = { ...BASE, photo_url: 'a.jpg', looking_for: 'друзей' };
    const first = renderCard(true);
    expect(screen.queryByText(/Профиль заполнен/)).toBeNull();
    // Removed first, so that the next query sees only the second card.
    first.unmount();
    // The two extra photos bring the total to 45%, and 45 - 25 = 20 points is just enough for the
    // nudge to return.
    mockProfile = { ...BASE, photo_url: 'a.jpg', looking_for: 'друзей', photos: ['b.jpg', 'c.jpg'] };
    renderCard(true);
    expect(screen.getByText(/^Профиль заполнен на 45%/)).toBeTruthy();
  });
});

// Runs once per form, so both the full and the compact card are checked with a complete profile
// and with none loaded.
it.each([true, false])('renders nothing for a complete profile or none (compact %s)', (compact) => {
  mockProfile = FULL;
  const first = renderCard(compact);
  expect(screen.queryByText(/заполнен/)).toBeNull();
  first.unmount();
  mockProfile = null;
  renderCard(compact);
  expect(screen.queryByText(/заполнен/)).toBeNull();
});
