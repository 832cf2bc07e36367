/*
 * Renders the month-circle card on a fake backend and checks its text, its button and the route
 * that the button opens for each kind of state. Unlike the full page, the card draws nothing at
 * all when the state is closed, empty or unreadable. Tests whose result depends on the time go
 * through `renderAt`, which sets the clock before the answer is let through; the others register
 * the `mc_my` reply and render at once. The last test leaves the screen and comes back to prove
 * that each return reads the state again.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { drop, held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { mcGroup, mcMeeting, mcSignup, mcState, setMeeting } from '@/test/monthCircleRows';
import { renderScreen, settled } from '@/test/renderScreen';
import { MonthCircleBlock } from './MonthCircleBlock';

const backend = useFakeBackend();

const stub = (name: string) => () => <Text>{name}</Text>;

/**
 * A null `user` renders the card signed out, while leaving it out passes undefined. The `mc_my`
 * reply has to be registered before this call, as the card reads on mount.
 */
function renderCard(opts: { user?: string | null } = {}) {
  return renderScreen(<MonthCircleBlock />, {
    backend,
    user: opts.user,
    routes: {
      'month-circle/index': stub('страница круга'),
      'month-circle/join': stub('запись в круг'),
      'month-circle/admin': stub('все круги'),
      other: stub('другой экран'),
    },
  });
}

/** The card drawn at a moment of the (faked) clock: the answer waits until the clock is set. */
async function renderAt(iso: string, reply: Reply) {
  const answer = held(reply);
  backend.rpc('mc_my', answer.reply);
  await renderCard();
  // Moves the date without firing pending timers. It has to stand between the render and the
  // release, so that the choice of the next meeting is made with this time and not with the one
  // the test started at.
  jest.setSystemTime(new Date(iso));
  answer.release();
}

/**
 * Number of reads so far, used both to wait for a read and to prove that none was made.
 */
const loads = () => backend.rpcCalls('mc_my').length;
const button = (name: string) => screen.getByRole('button', { name });
const INVITE = '5–6 человек рядом с вами, 4 встречи за месяц, раз в неделю. Время и место выбираете вместе.';

describe('nothing is drawn', () => {
  // Four different answers with one result. A failure is silent here, with no error text and no
  // retry.
  it.each<[string, Reply]>([
    ['while the month circle is closed', rows(mcState({ available: false }))],
    ['when the state cannot be read', pgError('42883', 'function mc_my() does not exist', 404)],
    ['on a broken connection', drop()],
    ['for no answer', rows(null)],
  ])('%s', async (_name, reply) => {
    backend.rpc('mc_my', reply);
    await renderCard();
    // The card is absent before the answer too, so the checks below would pass without proving
    // anything. Waiting for the request and then for things to settle makes sure that the answer
    // has been handled.
    await waitFor(() => expect(loads()).toBe(1));
    await settled();
    expect(screen.queryByText('Свой круг на месяц')).toBeNull();
    expect(screen.queryByText('КРУГ МЕСЯЦА')).toBeNull();
  });

  it('and nothing is asked while signed out', async () => {
    backend.rpc('mc_my', rows(mcState()));
    await renderCard({ user: null });
    await settled();
    // Being hidden is not enough when signed out: the request itself must not be sent.
    expect(loads()).toBe(0);
    expect(screen.queryByText('Свой круг на месяц')).toBeNull();
  });
});

describe('in a group', () => {
  it('names the group, its size and week, the next meeting, and opens the group page', async () => {
    // A minute before the first meeting's start, it is the next one.
    await renderAt('2025-03-06T15:59:00Z', rows(mcState({ group: mcGroup() })));
    // The week shown is the group's own and need not be that of the next meeting: here the group
    // is in week 2 while meeting 1 is still to come.
    expect(await screen.findByText('Кофе и прогулки: 5 человек, неделя 2 из 4.')).toBeTruthy();
    expect(screen.getByText('КРУГ МЕСЯЦА')).toBeTruthy();
    expect(screen.getByText('Свой круг на месяц')).toBeTruthy();
    expect(screen.getByText('Встреча 1: Чт, 6 марта, 19:00, Антикафе «Циферблат»')).toBeTruthy();
    expect(screen.queryByText('Модератору: все круги')).toBeNull();

    fireEvent.press(button('Мой круг на месяц'));
    expect(screen).toHavePathname('/month-circle');
    expect(await screen.findByText('страница круга')).toBeTruthy();
  });

  it('once the first meeting has started, the next one is the week being voted on', async () => {
    // The exact start time, one minute later than in the test above. A meeting that starts now no
    // longer counts as coming, so the line moves on to meeting 2.
    await renderAt('2025-03-06T16:00:00Z', rows(mcState({ group: mcGroup() })));
    expect(await screen.findByText('Встреча 2: Идёт голосование: выберите время и место')).toBeTruthy();
    expect(screen.queryByText(/^Встреча 1:/)).toBeNull();
  });

  it('shows no meeting line when none is still to come, and no week before the first', async () => {
    // One meeting lies in the past and the other is cancelled, which leaves no candidate. The year
    // 2020 makes the first one past without setting the clock. The null week drops the second half
    // of the sentence.
    const meetings = [setMeeting({ starts_at: '2020-01-01T16:00:00Z' }), mcMeeting({ id: 12, week_no: 2, status: 'cancelled' })];
    backend.rpc('mc_my', rows(mcState({ group: mcGroup({ week_no: null, meetings }) })));
    await renderCard();
    expect(await screen.findByText('Кофе и прогулки: 5 человек.')).toBeTruthy();
    expect(screen.queryByText(/^Встреча \d:/)).toBeNull();
    expect(button('Мой круг на месяц')).toBeTruthy();
  });

  it('asks about the next month while the group chooses, in place of the meeting line', async () => {
    // The default meetings are still in the answer, so it is the `choosing` status that takes the
    // meeting line away.
    backend.rpc('mc_my', rows(mcState({ group: mcGroup({ status: 'choosing', week_no: 4 }) })));
    await renderCard();
    expect(await screen.findByText('Месяц закончился: продолжить круг или собрать новый?')).toBeTruthy();
    expect(screen.queryByText(/^Встреча \d:/)).toBeNull();
  });
});

describe('without an active group', () => {
  it('tells a queued user when groups are formed and opens the sign-up on the group page', async () => {
    // The date in the sentence is this `next_round_at`, written as day and month: 14 March gives
    // `14 марта`.
    backend.rpc('mc_my', rows(mcState({ signup: mcSignup(), next_round_at: '2025-03-14T12:00:00Z' })));
    await renderCard();
    expect(await screen.findByText('Вы записаны. Группы собираем раз в 2 недели, ближайший 14 марта.')).toBeTruthy();
    expect(screen.queryByText(INVITE)).toBeNull();
    fireEvent.press(button('Моя запись'));
    // A queued user goes to the page that shows the sign-up, not straight to the form at
    // `/month-circle/join`.
    expect(screen).toHavePathname('/month-circle');
  });

  it('invites to sign up while the sign-up is open', async () => {
    backend.rpc('mc_my', rows(mcState()));
    await renderCard();
    expect(await screen.findByText(INVITE)).toBeTruthy();
    fireEvent.press(button('Записаться'));
    expect(screen).toHavePathname('/month-circle/join');
    expect(await screen.findByText('запись в круг')).toBeTruthy();
  });

  it('invites without a button while the sign-up is closed', async () => {
    // A closed sign-up takes away the button but not the text, so the card stays visible.
    backend.rpc('mc_my', rows(mcState({ can_join: false })));
    await renderCard();
    expect(await screen.findByText(INVITE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Записаться' })).toBeNull();
  });

  // The columns complete the test's name, then give `my_status`, the sign-up and the expected
  // line. A group alone does not make the group card: unless the user is active in it, the sign-up
  // decides. A waiting one gives the queue line; a missing or paused one gives the invitation.
  it.each([
    ['left the group and queued again', 'left', mcSignup(), 'Вы записаны. Группы собираем раз в 2 недели, ближайший 14 марта.'],
    ['completed the month', 'done', null, INVITE],
    ['was removed, sign-up paused', 'removed', mcSignup({ status: 'paused' }), INVITE],
  ])('shows a user who %s the queue or the invitation, not the group', async (_name, my_status, signup, line) => {
    backend.rpc('mc_my', rows(mcState({ signup, group: mcGroup({ my_status }) })));
    await renderCard();
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.queryByText(/^Кофе и прогулки/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Мой круг на месяц' })).toBeNull();
  });
});

// `is_admin` adds the link to whatever else the card shows; the state here is otherwise the
// default one, without a group.
it('ends with the moderators\u2019 link for a moderator of month circles', async () => {
  backend.rpc('mc_my', rows(mcState({ is_admin: true })));
  await renderCard();
  fireEvent.press(await screen.findByText('Модератору: все круги'));
  expect(screen).toHavePathname('/month-circle/admin');
  expect(await screen.findByText('все круги')).toBeTruthy();
});

it('reads the state again each time the screen is back in view; a failed read hides the card', async () => {
  backend.rpc('mc_my', rows(mcState()));
  await renderCard();
  expect(await screen.findByText(INVITE)).toBeTruthy();

  backend.rpc('mc_my', rows(mcState({ signup: mcSignup() })));
  // Going to another route and back takes the card out of view and returns it, which is what
  // triggers the new read.
  act(() => router.push('/other'));
  act(() => router.back());
  expect(await screen.findByText('Вы записаны. Группы собираем раз в 2 недели, ближайший 14 марта.')).toBeTruthy();

  // Good data is already on screen at this point. The failed read must remove the card instead of
  // leaving the old state there.
  backend.rpc('mc_my', pgError('XX000', 'boom', 500));
  act(() => router.push('/other'));
  act(() => router.back());
  // Three reads are the mount and the two returns, so going away does not read by itself.
  await waitFor(() => expect(loads()).toBe(3));
  await settled();
  expect(screen.queryByText('Свой круг на месяц')).toBeNull();
});
