/*
 * Covers the newcomer card as seen by a visitor, the organiser and the greeter. `draw` renders it
 * with a friendly meeting as the base, and each test adds the facts it needs. The choice of a
 * greeter and the greeter's stepping down go through the same backend call, with a person's id or
 * null, and the page reloads after a success. A stub profile route makes navigation visible.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';

import { participant } from '@/test/eventPageRows';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { pageReads } from '@/test/pageReads';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { NewcomerBlock, type NewcomerBlockProps } from './NewcomerBlock';
import type { NewcomerInfo } from '../newcomerInfo';

const backend = useFakeBackend();

const EV = 'e1000000-0000-4000-8000-000000000001';
const OLYA = 'f0000000-0000-4000-8000-000000000001';
const DIMA = 'f0000000-0000-4000-8000-000000000002';
/**
 * The viewer is among the participants, and one name begins with an emoji to check that names are
 * shown as they are.
 */
const PEOPLE = [participant(ME, 'Аня'), participant(OLYA, 'Оля'), participant(DIMA, '🎲 Дима')];
const OLYA_GREETS = { id: OLYA, name: 'Оля', photo_url: null };
/**
 * Only marks the meeting as friendly; with no greeter or seats a visitor sees nothing from it
 * alone.
 */
const FRIENDLY: NewcomerInfo = { enabled: true, tell_friend: false, friendly: true };

/**
 * Stands in for the profile page and prints the id from the route, so a test can tell whose page
 * was opened.
 */
function Profile() {
  const { id } = useLocalSearchParams();
  return <Text>{`анкета ${id}`}</Text>;
}

let page: ReturnType<typeof pageReads>;
beforeEach(() => {
  page = pageReads(EV);
});

/**
 * `info` is laid over the friendly base, while `over` changes props such as `mine` and `live`; the
 * defaults are a viewer who is not the organiser, before the start.
 */
async function draw(info: Partial<NewcomerInfo>, over: Partial<NewcomerBlockProps> = {}) {
  await renderScreen(
    <page.PageRead>
      <NewcomerBlock eventId={EV} info={{ ...FRIENDLY, ...info }} me={ME} mine={false} live people={PEOPLE} {...over} />
    </page.PageRead>,
    { backend, routes: { 'profile/[id]': Profile } },
  );
  await settled();
}

const chip = (name: string) => screen.getByRole('button', { name });

describe('what a visitor sees', () => {
  it('a newcomer is told who meets them, how many seats are free and how many come for the first time', async () => {
    await draw({ greeter: OLYA_GREETS, i_am_newcomer: true, seats: 2, seats_left: 1, newcomers: 3 });
    expect(screen.getByText('Вас встретит Оля')).toBeOnTheScreen();
    expect(screen.getByText('Подойдите, когда придёте: познакомит с остальными.')).toBeOnTheScreen();
    expect(screen.getByText('Мест для новичков свободно: 1 из 2')).toBeOnTheScreen();
    expect(screen.getByText('Придут впервые: 3')).toBeOnTheScreen();
    // The viewer is neither organiser nor greeter, so both controls stay hidden.
    expect(screen.queryByText('Кто встретит новичков')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Не смогу встретить' })).not.toBeOnTheScreen();
  });

  it('the greeter row opens the greeter’s page', async () => {
    await draw({ greeter: OLYA_GREETS });
    // Without `i_am_newcomer` the row speaks of newcomers in general rather than to the viewer.
    fireEvent.press(screen.getByRole('button', { name: /Новичков встречает Оля/ }));
    expect(await screen.findByText(`анкета ${OLYA}`)).toBeOnTheScreen();
  });

  // The middle case shows that a count of first-timers does not bring up the card by itself; the
  // last that being the organiser does not replace the friendly mark.
  it.each([
    ['the meeting is not marked', { friendly: false, greeter: OLYA_GREETS, seats: 2, seats_left: 2 }, {}],
    ['no greeter and no free newcomer seat, for a participant', { seats: 2, seats_left: 0, newcomers: 2 }, {}],
    ['not marked, even for its organiser', { friendly: false }, { mine: true }],
  ])('nothing when %s', async (_case, info, over) => {
    await draw(info, over);
    // The pattern matches any character, line breaks included, so an empty list means no text at
    // all on the screen.
    expect(screen.queryAllByText(/[\s\S]/)).toEqual([]);
  });

  it('after the start the first-timers count and the greeter stay, the greeter cannot step down', async () => {
    // The viewer is the greeter here, so only `live: false` can explain the missing button. Zero
    // first-timers is still a count and is shown.
    await draw({ greeter: { ...OLYA_GREETS, id: ME, name: 'Аня' }, newcomers: 0 }, { live: false });
    expect(screen.getByText('Вы встречаете новичков')).toBeOnTheScreen();
    expect(screen.queryByText('Подойдите, когда придёте: познакомит с остальными.')).not.toBeOnTheScreen();
    expect(screen.getByText('Придут впервые: 0')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Не смогу встретить' })).not.toBeOnTheScreen();
  });
});

describe('the organiser', () => {
  it('sees the greeter choice without a greeter or free seats, with "Я", names and emoji as text', async () => {
    await draw({}, { mine: true });
    expect(screen.getByText('Кто встретит новичков')).toBeOnTheScreen();
    // The organiser's own chip says "Я" instead of the name, and with no greeter set none is
    // selected.
    for (const name of ['Я', 'Оля', '🎲 Дима']) expect(chip(name)).not.toBeSelected();
  });

  it('picks a greeter: the choice is saved, then the page reloads', async () => {
    backend.rpc('set_event_greeter', rows(null, 204));
    await draw({}, { mine: true });
    fireEvent.press(chip('Оля'));
    await settled();
    expect(backend.rpcCalls('set_event_greeter').map((c) => c.body)).toEqual([{ ev: EV, person: OLYA }]);
    expect(backend.rpcCalls('set_event_greeter')[0].headers.authorization).toBe(`Bearer access-${ME}`);
    // The new greeter reaches the card through the page's reads, hence one reload after the save.
    expect(page.reloads()).toBe(1);
  });

  it('pressing the current greeter removes them; other presses are ignored while it saves', async () => {
    const saving = held(rows(null, 204));
    backend.rpc('set_event_greeter', saving.reply);
    await draw({ greeter: OLYA_GREETS }, { mine: true });
    expect(chip('Оля')).toBeSelected();
    // A press on the selected chip sends null instead of the same id, so a chip works as a toggle.
    fireEvent.press(chip('Оля'));
    await saving.arrived;
    // Pressed while the first save is held; had it been queued or sent, a second body would appear
    // in the list below.
    fireEvent.press(chip('Я'));
    saving.release();
    await settled();
    expect(backend.rpcCalls('set_event_greeter').map((c) => c.body)).toEqual([{ ev: EV, person: null }]);
    expect(page.reloads()).toBe(1);
  });

  it('a refused choice shows in the card and reloads nothing', async () => {
    backend.rpc('set_event_greeter', pgError('P0001', 'Этот человек не участвует во встрече'));
    await draw({}, { mine: true });
    fireEvent.press(chip('Оля'));
    await settled();
    expect(screen.getByText('Этот человек не участвует во встрече')).toBeOnTheScreen();
    // The backend kept its old greeter, so there is nothing to read again.
    expect(page.reloads()).toBe(0);
  });

  it('after the start sees no greeter choice', async () => {
    // The start takes away the choice but not the facts: the greeter and the free seats are still
    // shown to the organiser.
    await draw({ greeter: OLYA_GREETS, seats: 1, seats_left: 1 }, { mine: true, live: false });
    expect(screen.getByText('Новичков встречает Оля')).toBeOnTheScreen();
    expect(screen.getByText('Мест для новичков свободно: 1 из 1')).toBeOnTheScreen();
    expect(screen.queryByText('Кто встретит новичков')).not.toBeOnTheScreen();
  });
});

describe('a greeter who is not the organiser', () => {
  it('steps down with "Не смогу встретить", busy while it saves', async () => {
    const saving = held(rows(null, 204));
    backend.rpc('set_event_greeter', saving.reply);
    // `mine` stays false, so the step-down button comes from the greeter's id matching the
    // viewer's.
    await draw({ greeter: { id: ME, name: 'Аня', photo_url: null } });
    expect(screen.getByText('Вы встречаете новичков')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Не смогу встретить' }));
    await saving.arrived;
    expect(screen.getByRole('button', { name: 'Не смогу встретить' })).toBeDisabled();
    saving.release();
    await settled();
    // Stepping down is the same request the organiser makes to remove a greeter: `person` is null.
    expect(backend.rpcCalls('set_event_greeter').map((c) => c.body)).toEqual([{ ev: EV, person: null }]);
    expect(page.reloads()).toBe(1);
  });
});
