/*
 * Covers the map inside the event page and the fall back to an outside one. `script` gives the
 * meeting a location, and whether that can be read as a point decides which of the two the page
 * offers. The WebView is replaced by a component that keeps the HTML it was given and a way to
 * post messages, so tests read the pin's data from `page.html` and play the map's side through
 * `page.post`. openURL is a mock that records what would have left the app.
 */
import { openURL } from 'expo-linking';
import { act, fireEvent, screen } from 'expo-router/testing-library';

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

// The native view is not in tests: a stand-in takes the page, whose messages are posted
// through its props.
const page: { post: ((text: string) => void) | null; html: string } = { post: null, html: '' };
// Each render stores the newest HTML and handler. `post` wraps the text in nativeEvent.data, the
// shape in which a real WebView delivers a message; it is null until a map has been rendered.
jest.mock('react-native-webview', () => ({
  WebView: (props: { source: { html: string }; onMessage: (e: { nativeEvent: { data: string } }) => void }) => {
    page.html = props.source.html;
    page.post = (data) => props.onMessage({ nativeEvent: { data } });
    return null;
  },
}));

const backend = useFakeBackend();
const opened = openURL as jest.Mock;

const NOW = new Date(2025, 2, 12, 12, 0);
const START = new Date(2025, 2, 20, 19, 0).toISOString();
const EV = 'e1000000-0000-4000-8000-000000000001';
const ORG = 'c0000000-0000-4000-8000-00000000000c';
/**
 * The first test expects the page to read this as longitude 49.106414 and latitude 55.796127.
 */
const KREMLIN_POINT = '010100000014EB54F99E8D4840363B527DE7E54B40';

function script(event: Partial<EventPageEvent>, people: EventParticipantRow[] = [participant(ORG, 'Дима')]) {
  const row = pageEvent(EV, { starts_at: START, creator_id: ORG, title: 'Прогулка', place_name: 'Кремль', ...event });
  scriptPageReads(backend, { event: row, people, tickets: [], early: false, gifts: [], friends: [] });
}
const profiles: Handler = (req: Recorded) => rows(req.query.id === `eq.${ORG}` ? [] : [profileRow(ME)]);

async function open() {
  await renderScreen(<EventScreen id={EV} />, { backend, route: `/event/${EV}`, file: 'event/[id]', profiles });
  await settled();
}
const button = (name: string) => screen.getByRole('button', { name });
const mapOnScreen = () => screen.queryByLabelText('Карта встреч');

// `page` outlives a test, so it is cleared here; otherwise the HTML of an earlier map could
// satisfy a later check.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  opened.mockReset().mockResolvedValue(true);
  page.post = null;
  page.html = '';
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the inline map', () => {
  it('the map button and the place line show and hide the map, which opens nothing outside', async () => {
    script({ location: KREMLIN_POINT });
    await open();
    expect(mapOnScreen()).not.toBeOnTheScreen();
    expect(screen.queryByText('Открыть на карте ↗')).not.toBeOnTheScreen();

    fireEvent.press(button('Показать на карте'));
    expect(mapOnScreen()).toBeOnTheScreen();
    expect(page.html).toContain('"lon":49.106414');
    expect(page.html).toContain('"lat":55.796127');
    expect(page.html).toContain('"title":"Прогулка"');
    fireEvent.press(button('Скрыть карту'));
    expect(mapOnScreen()).not.toBeOnTheScreen();
    expect(button('Показать на карте')).toBeOnTheScreen();

    // With an inline map the place line has the button role and flips the same state as the card's
    // button, whose title changes with it.
    fireEvent.press(button('Кремль'));
    expect(mapOnScreen()).toBeOnTheScreen();
    expect(button('Скрыть карту')).toBeOnTheScreen();
    fireEvent.press(button('Кремль'));
    expect(mapOnScreen()).not.toBeOnTheScreen();
    // Waits before the check, so an outside map opened a moment later would be caught too.
    await settled();
    expect(opened).not.toHaveBeenCalled();
  });

  it('the pin\'s card offers no join, and opening the meeting from it hides the map', async () => {
    script({ location: KREMLIN_POINT });
    await open();
    fireEvent.press(button('Показать на карте'));
    // Plays a tap on the pin: the map's page reports the chosen meeting by id, and the card for it
    // appears.
    act(() => page.post!(`{"type":"select","id":"${EV}"}`));
    // The only "Пойду" is the page's own.
    expect(screen.getAllByRole('button', { name: 'Пойду' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Открыть встречу' })).not.toBeOnTheScreen();
    // The card's onOpen does not navigate here, it hides the map. The check after it makes sure
    // that no participation was written on the way.
    fireEvent.press(screen.getByLabelText('Открыть встречу: Прогулка'));
    expect(mapOnScreen()).not.toBeOnTheScreen();
    expect(button('Показать на карте')).toBeOnTheScreen();
    expect(backend.calls('/rest/v1/event_participants', 'POST')).toHaveLength(0);
  });

  it('a map that fails to load turns to the maps link card', async () => {
    script({ location: KREMLIN_POINT });
    await open();
    fireEvent.press(button('Показать на карте'));
    // The map's page reports its own failure by message; the inline map then gives way to a card
    // with a link.
    act(() => page.post!('{"type":"error"}'));
    expect(screen.getByText('Карта не загрузилась.')).toBeOnTheScreen();
    expect(button('Открыть в Яндекс Картах (1)')).toBeOnTheScreen();
  });

  // The location cannot be read, so both the place line and the card's button become links. Each
  // press opens the same address, with 0,0 for the coordinates and the encoded place name as the
  // search text.
  it('without a readable point the button opens the device\'s maps by the name', async () => {
    script({ location: 'not a point' });
    await open();
    expect(screen.queryByText('Показать на карте')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Кремль' }));
    fireEvent.press(screen.getByRole('link', { name: 'Открыть на карте ↗' }));
    await settled();
    expect(opened.mock.calls).toEqual([['geo:0,0?q=%D0%9A%D1%80%D0%B5%D0%BC%D0%BB%D1%8C'], ['geo:0,0?q=%D0%9A%D1%80%D0%B5%D0%BC%D0%BB%D1%8C']]);
    expect(mapOnScreen()).not.toBeOnTheScreen();
  });
});
