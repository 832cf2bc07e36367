/*
 * Opens the event page by its route, with and without a check-in token in the address, and counts
 * what reaches the backend. Going through the route matters: the token is read from the address
 * and checked before EventScreen gets it. `script` sets the answers, `open` renders the address
 * and waits, and `marks` lists the bodies of the check-in calls, so a test can tell "not sent"
 * from "sent twice".
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { pageEvent, participant, scriptPageReads } from '@/test/eventPageRows';
import { rows, useFakeBackend, type Handler, type Recorded } from '@/test/fakeBackend';
import { ME, renderRoute, settled } from '@/test/renderScreen';
import { profileRow } from '@/test/rows';
import type { EventPageEvent, EventParticipantRow } from './eventPageRules';

// A build without the camera module.
jest.mock('expo-camera', () => {
  throw new Error('not in this build');
});

const backend = useFakeBackend();

// Thursday 20 March 2025, 18:30; the meeting starts at 19:00.
const NOW = new Date(2025, 2, 20, 18, 30);
/**
 * Built from local time like NOW, so the half hour between them holds in any time zone the tests
 * run in.
 */
const START = new Date(2025, 2, 20, 19, 0).toISOString();
const EV = 'e1000000-0000-4000-8000-000000000001';
const ORG = 'c0000000-0000-4000-8000-00000000000c';
const TOKEN = '0123456789abcdef0123456789abcdef';
const LINK = `/event/${EV}?checkin=${TOKEN}`;
const ORGANISER = participant(ORG, 'Дима');
const MYSELF = participant(ME, 'Аня');
const OPEN = { show: true, open: true, organizer: false, i_came: false, came_ids: [] };

/**
 * The check-in itself is answered with a refusal, whose text on the page shows that the answer
 * came back and was handled.
 */
function script(event: Partial<EventPageEvent> = {}, people: EventParticipantRow[] = [ORGANISER, MYSELF]) {
  const row = pageEvent(EV, { starts_at: START, creator_id: ORG, ...event });
  scriptPageReads(backend, { event: row, people, tickets: [], friends: [] });
  backend.rpc('event_checkin_state', rows(OPEN));
  backend.rpc('event_check_in', rows({ ok: false, reason: 'wrong' }));
}

const profiles: Handler = (req: Recorded) =>
  rows(req.query.id === `eq.${ORG}` ? [{ id: ORG, name: 'Дима', photo_url: null }] : [profileRow(ME)]);

/**
 * The stack and the extra `other` route let a test leave the event page and come back to it.
 */
async function open(url: string) {
  await renderRoute({ backend, route: url, stack: true, profiles, routes: { other: () => <Text>другой экран</Text> } });
  await settled();
}

const marks = () => backend.rpcCalls('event_check_in').map((c) => c.body);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the event page opened through the check-in link', () => {
  it('marks a participant once; coming back does not send it again, opening the link anew does', async () => {
    script();
    await open(LINK);
    expect(marks()).toEqual([{ ev: EV, secret: TOKEN }]);
    expect(screen.getByText('Код не подошёл. Сверьте цифры на экране организатора')).toBeOnTheScreen();

    act(() => router.push('/other'));
    act(() => router.back());
    await settled();
    // The second state read shows that the return did refresh the block, so the single mark is not
    // just a page that did nothing.
    expect(backend.rpcCalls('event_checkin_state')).toHaveLength(2);
    expect(marks()).toHaveLength(1);

    // Pushing the link again is a new visit, and the same token is sent a second time.
    act(() => router.push(LINK));
    await settled();
    expect(marks()).toEqual([
      { ev: EV, secret: TOKEN },
      { ev: EV, secret: TOKEN },
    ]);
  });

  it('after the start the participant still has the block', async () => {
    // An hour after the start, and without a token: the block is offered but nothing is sent by
    // itself.
    jest.setSystemTime(new Date(2025, 2, 20, 20, 0));
    script();
    await open(`/event/${EV}`);
    expect(screen.getByRole('button', { name: 'Я на месте' })).toBeOnTheScreen();
    expect(marks()).toEqual([]);
  });

  it.each<[string, Partial<EventPageEvent>, EventParticipantRow[]]>([
    ['a viewer who is neither in nor the organiser', {}, [ORGANISER]],
    ['a participant of a cancelled meeting', { is_cancelled: true }, [ORGANISER, MYSELF]],
  ])('%s has no block, and the token is not used', async (_case, event, people) => {
    script(event, people);
    await open(LINK);
    // Not even the state is asked for, since the page does not mount the check-in block for these
    // viewers.
    expect(backend.rpcCalls('event_checkin_state')).toHaveLength(0);
    expect(marks()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Я на месте' })).not.toBeOnTheScreen();
  });

  it('a token that is not 32 hexadecimal digits is dropped on the way in', async () => {
    script();
    // Dropping the first digit and adding "z" keeps the length at 32, so it is the character check
    // that refuses it, not the length.
    await open(`/event/${EV}?checkin=${TOKEN.slice(1)}z`);
    expect(screen.getByRole('button', { name: 'Я на месте' })).toBeOnTheScreen();
    expect(marks()).toEqual([]);
  });
});
