/*
 * Checks the event page in a build where importing the web view module throws: the map has to open
 * outside the app. `script` fills the fake backend with one upcoming meeting and its people,
 * `open` renders the page at its route and waits for the reads, and `openURL` is a mock whose
 * calls show which link was asked for. The clock is fixed before each test, so the meeting date
 * stays in the future.
 */
import { openURL } from 'expo-linking';
import { fireEvent, screen } from 'expo-router/testing-library';

import { pageEvent, participant, scriptPageReads } from '@/test/eventPageRows';
import { rows, useFakeBackend, type Handler, type Recorded } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { profileRow } from '@/test/rows';
import type { EventPageEvent, EventParticipantRow } from './eventPageRules';
import { EventScreen } from './EventScreen';

// A build with a maps key.
jest.mock('@/core/settings', () => ({
  ...jest.requireActual('@/core/settings'),
  MAP_KEY: '0f0e0d0c-0b0a-4908-8706-050403020100',
}));

// A build without the native web view.
jest.mock('react-native-webview', () => {
  // The throw happens when the module is first required, so the page meets the same failed import
  // as in a build lacking the native part.
  throw new Error('not in this build');
});

const backend = useFakeBackend();
const opened = openURL as jest.Mock;

const NOW = new Date(2025, 2, 12, 12, 0);
/**
 * Eight days after `NOW`: months count from zero here, so both dates are in March.
 */
const START = new Date(2025, 2, 20, 19, 0).toISOString();
const EV = 'e1000000-0000-4000-8000-000000000001';
const ORG = 'c0000000-0000-4000-8000-00000000000c';
const KREMLIN_POINT = '010100000014EB54F99E8D4840363B527DE7E54B40';

function script(event: Partial<EventPageEvent>, people: EventParticipantRow[] = [participant(ORG, 'Дима')]) {
  // `event` is spread last, so a test's own fields win over these defaults.
  const row = pageEvent(EV, { starts_at: START, creator_id: ORG, title: 'Прогулка', place_name: 'Кремль', ...event });
  scriptPageReads(backend, { event: row, people, tickets: [], early: false, gifts: [], friends: [] });
}
/**
 * The organiser's profile read comes back empty; other ids get the viewer's own row.
 */
const profiles: Handler = (req: Recorded) => rows(req.query.id === `eq.${ORG}` ? [] : [profileRow(ME)]);

async function open() {
  await renderScreen(<EventScreen id={EV} />, { backend, route: `/event/${EV}`, file: 'event/[id]', profiles });
  await settled();
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // `mockReset` also drops the resolved value, so it has to be set again for each test.
  opened.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('without a web view', () => {
  it('the place line and the map button open the device\'s maps at the point', async () => {
    script({ location: KREMLIN_POINT });
    await open();
    expect(screen.queryByText('Показать на карте')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Кремль' }));
    fireEvent.press(screen.getByRole('link', { name: 'Открыть на карте ↗' }));
    await settled();
    const link = 'geo:0,0?q=55.796127,49.106414(%D0%9A%D1%80%D0%B5%D0%BC%D0%BB%D1%8C)';
    // Comparing the full call list proves that both presses give the same link and that nothing
    // else was opened.
    expect(opened.mock.calls).toEqual([[link], [link]]);
    expect(screen.queryByLabelText('Карта встреч')).not.toBeOnTheScreen();
  });
});
