/*
 * Drives the find-people card through a small in-memory router and checks what a press leaves
 * behind: a stored mark, a hidden card, a call to onDone and, for the button, a new route. Local
 * storage carries the mark from one render to the next, so it is cleared before each test. The
 * clock is frozen at NOW, which lets the mark's time be compared exactly.
 */
import { Text } from 'react-native';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { FIND_PEOPLE_DISMISS_KEY } from './dismissMarks';
import { FindPeopleCard } from './FindPeopleCard';

const NOW = 1_700_000_000_000;
const BLURB = 'Люди рядом с общими интересами: можно познакомиться и позвать на встречу.';

/**
 * Prints the tab parameter, so a test can see that it reached the target screen.
 */
function People() {
  const { tab } = useLocalSearchParams();
  return <Text>{`люди ${tab}`}</Text>;
}

function renderCard(onDone?: () => void) {
  return renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <FindPeopleCard onDone={onDone} />,
      people: People,
    },
    { initialUrl: '/' },
  );
}

/**
 * With nothing stored, the 'null' fallback makes this return null instead of failing in
 * JSON.parse.
 */
const storedMark = () => JSON.parse(localStorage.getItem(FIND_PEOPLE_DISMISS_KEY) ?? 'null');

beforeEach(() => {
  localStorage.clear();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

it('invites to find people while no mark is stored', () => {
  renderCard();
  // The heading and the button.
  expect(screen.getAllByText('Найти людей')).toHaveLength(2);
  expect(screen.getByText(BLURB)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Найти людей' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Закрыть' })).toBeTruthy();
});

describe.each([
  ['the cross', 'Закрыть', '/'],
  ['the button', 'Найти людей', '/people'],
])('%s', (_name, button, pathname) => {
  it('stores a mark with percent 0, hides the card, calls onDone and never lets it back', () => {
    const onDone = jest.fn();
    const first = renderCard(onDone);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen).toHavePathname(pathname);
    expect(storedMark()).toEqual({ percent: 0, at: NOW });
    expect(onDone).toHaveBeenCalledTimes(1);
    // The button has pushed /people on top of the card's screen. Going back shows that the card is
    // hidden there too, not just covered; the cross stays on '/', so it has nothing to undo.
    if (pathname !== '/') act(() => router.back());
    expect(screen.queryByText(BLURB)).toBeNull();
    first.unmount();

    // A year on, on a fresh screen, the card is still gone.
    jest.setSystemTime(NOW + 365 * 86400000);
    renderCard();
    expect(screen.queryByText(BLURB)).toBeNull();
  });

  it('works without onDone', () => {
    renderCard();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.queryByText(BLURB)).toBeNull();
  });
});

it('the button opens the match tab of people discovery', () => {
  renderCard();
  fireEvent.press(screen.getByRole('button', { name: 'Найти людей' }));
  expect(screen).toHaveSearchParams({ tab: 'match' });
  expect(screen.getByText('люди match')).toBeTruthy();
});

it('renders nothing when a mark is already stored', () => {
  // The percent and the age of the mark do not matter here; its presence alone keeps the card from
  // mounting visible.
  localStorage.setItem(FIND_PEOPLE_DISMISS_KEY, JSON.stringify({ percent: 0, at: NOW - 1000 }));
  renderCard();
  expect(screen.queryByText(BLURB)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Найти людей' })).toBeNull();
});
