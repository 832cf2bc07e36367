/*
 * Checks when the event page offers its calendar link and what the link opens. Each test scripts
 * the backend's answers with `script`, renders the page with `open`, then looks for the link
 * through `calendarLink`. The clock is fixed before rendering, because whether the meeting has
 * started depends on it. openURL is a mock, so the address is compared as text and no browser is
 * needed.
 */
import { Alert } from 'react-native';
import { openURL } from 'expo-linking';
import { fireEvent, screen } from 'expo-router/testing-library';

import { pageEvent, participant, scriptPageReads } from '@/test/eventPageRows';
import { rows, useFakeBackend, type Handler, type Recorded } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { profileRow } from '@/test/rows';
import type { EventPageEvent, EventParticipantRow } from './eventPageRules';
import { EventScreen } from './EventScreen';

const backend = useFakeBackend();
const opened = openURL as jest.Mock;

const NOW = new Date('2025-03-12T09:00:00.000Z');
const EV = 'e1000000-0000-4000-8000-000000000001';
const ORG = 'c0000000-0000-4000-8000-00000000000c';
const ORGANISER = participant(ORG, 'Дима');

/**
 * `switchOn` is unknown rather than boolean so that a test can make the backend answer with a
 * value of the wrong type. `over` comes last in the row and wins over the defaults.
 */
function script(people: EventParticipantRow[], over: Partial<EventPageEvent> = {}, switchOn: unknown = true) {
  const row = pageEvent(EV, {
    title: 'Кино & чай',
    starts_at: '2025-03-20T16:00:00.000Z',
    place_name: 'Кафе «Зерно»',
    creator_id: ORG,
    ...over,
  });
  scriptPageReads(backend, { event: row, people, friends: [] });
  backend.rpc('meet_done_enabled', rows(switchOn));
}
const profiles: Handler = (req: Recorded) => rows(req.query.id === `eq.${ORG}` ? [] : [profileRow(ME)]);

async function open(user?: string) {
  await renderScreen(<EventScreen id={EV} />, { backend, route: `/event/${EV}`, file: 'event/[id]', profiles, user });
  await settled();
}
/**
 * A query, not a get: it returns null when the link is absent, which the last test relies on.
 */
const calendarLink = () => screen.queryByRole('link', { name: 'В календарь ↗' });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  opened.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('"В календарь" on the event page', () => {
  it('a participant opens the calendar template straight away, with no outside-link question', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    script([ORGANISER, participant(ME, 'Аня')]);
    await open();
    fireEvent.press(calendarLink()!);
    // The meeting starts at 16:00 UTC and the template ends it at 18:00, two hours later. The "&"
    // of the title must arrive as %26, or it would split the query and cut the title short.
    expect(opened).toHaveBeenCalledWith(
      'https://calendar.google.com/calendar/render?action=TEMPLATE&text=%D0%9A%D0%B8%D0%BD%D0%BE%20%26%20%D1%87%D0%B0%D0%B9' +
        '&dates=20250320T160000Z%2F20250320T180000Z&location=%D0%9A%D0%B0%D1%84%D0%B5%20%C2%AB%D0%97%D0%B5%D1%80%D0%BD%D0%BE%C2%BB' +
        '&details=%D0%A1%D1%82%D1%80%D0%B0%D0%BD%D0%B8%D1%86%D0%B0%20%D0%B2%D1%81%D1%82%D1%80%D0%B5%D1%87%D0%B8%3A%20' +
        'https%3A%2F%2Fzidezudo.test%2Fapp%2Fe%2Fe1000000-0000-4000-8000-000000000001',
    );
    expect(alert).not.toHaveBeenCalled();
    expect(backend.rpcCalls('meet_done_enabled')).toHaveLength(1);
  });

  it('the organiser has it too; a failure to open says nothing', async () => {
    opened.mockRejectedValue(new Error('no browser'));
    script([ORGANISER]);
    await open(ORG);
    fireEvent.press(calendarLink()!);
    await settled();
    expect(opened).toHaveBeenCalledTimes(1);
    // The page still stands after the rejected openURL.
    expect(screen.getByRole('button', { name: 'Позвать друзей' })).toBeOnTheScreen();
  });

  // The started meeting began at 08:59, one minute before NOW. The last case answers with the
  // string 'true', which must not count as on.
  it.each<[string, EventParticipantRow[], Partial<EventPageEvent>, unknown]>([
    ['a guest who is not in', [ORGANISER], {}, true],
    ['a meeting that has started', [ORGANISER, participant(ME, 'Аня')], { starts_at: '2025-03-12T08:59:00.000Z' }, true],
    ['a cancelled meeting', [ORGANISER, participant(ME, 'Аня')], { is_cancelled: true }, true],
    ['the after-meeting switch off', [ORGANISER, participant(ME, 'Аня')], {}, false],
    ['the switch answering other than true', [ORGANISER, participant(ME, 'Аня')], {}, 'true'],
  ])('is not there for %s', async (_case, people, over, switchOn) => {
    script(people, over, switchOn);
    await open();
    // Proves the page has rendered; without it, a blank page would pass the check for the missing
    // link.
    expect(screen.getByText('Участники')).toBeOnTheScreen();
    expect(calendarLink()).not.toBeOnTheScreen();
  });
});
