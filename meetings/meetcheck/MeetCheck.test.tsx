/*
 * Drives the screen that asks whether the user met each friend from a meeting, against a fake
 * backend with one call that loads the list and one that sends an answer. Tests set the replies,
 * render, press buttons inside one friend's card, and then compare both the texts shown and the
 * bodies sent. Replies have to be set before the step that triggers their request. A held reply
 * keeps a request pending, so that the state in between can be checked.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { renderRoute, renderScreen, settled } from '@/test/renderScreen';
import { MeetCheck } from './MeetCheck';

const backend = useFakeBackend();

const EV = 'e1000000-0000-4000-8000-000000000001';
/**
 * The three friends cover the values of came: true is already marked, while null and false both
 * still offer the two buttons.
 */
const MARINA = { friend_id: 'f1', name: 'Марина Петрова', photo_url: null, came: true };
const KATYA = { friend_id: 'f2', name: 'Катя', photo_url: null, came: null };
const SASHA = { friend_id: 'f3', name: 'Саша', photo_url: null, came: false };

const routes = { other: () => <Text>другой экран</Text> };
/**
 * Each card has the same button names, so searches are kept within one friend's card.
 */
const card = (id: string) => within(screen.getByTestId(`meet-check-${id}`));
/**
 * The bodies tell both how many times the list was asked for and for which meeting.
 */
const loads = () => backend.rpcCalls('meet_check_list').map((c) => c.body);
const sent = () => backend.rpcCalls('meet_check_answer').map((c) => c.body);

async function open(list: Reply) {
  // The screen asks for its list as it opens, so the reply is in place before rendering.
  backend.rpc('meet_check_list', list);
  await renderScreen(<MeetCheck event={EV} />, { backend, route: `/meet-check?event=${EV}`, file: 'meet-check', stack: true, routes });
  await settled();
}

it('is the route /meet-check, for the meeting its link names', async () => {
  backend.rpc('meet_check_list', rows([KATYA]));
  // Only the address is given here, not the component, so this also covers the route and its
  // reading of the event parameter.
  await renderRoute({ backend, route: `/meet-check?event=${EV}`, stack: true, routes });
  expect(await screen.findByText('Как прошло?')).toBeOnTheScreen();
  expect(loads()).toEqual([{ ev: EV }]);
});

it('lists the friends from the meeting, a marked one without buttons', async () => {
  await open(rows([MARINA, KATYA, SASHA]));
  expect(loads()).toEqual([{ ev: EV }]);
  expect(screen.getByText('Как прошло?')).toBeOnTheScreen();
  expect(screen.getByText('Удалось ли встретиться? Можно ответить сейчас или оставить как есть.')).toBeOnTheScreen();
  expect(card('f1').getByText('Марина Петрова')).toBeOnTheScreen();
  expect(card('f1').getByText('Встреча отмечена ✓')).toBeOnTheScreen();
  expect(card('f1').queryByRole('button')).not.toBeOnTheScreen();
  // Sasha's came is false, yet the buttons are there: a stored "no" does not close the question.
  for (const id of ['f2', 'f3']) {
    expect(card(id).getByRole('button', { name: 'Да, встречались' })).toBeOnTheScreen();
    expect(card(id).getByRole('button', { name: 'Не получилось' })).toBeOnTheScreen();
  }
});

it('"Не получилось" for a friend says so, and the answer outlives a reload on return', async () => {
  backend.rpc('meet_check_answer', rows(null));
  await open(rows([MARINA, KATYA]));
  fireEvent.press(card('f2').getByRole('button', { name: 'Не получилось' }));
  expect(await card('f2').findByText('Хорошо, ничего не отмечаем.')).toBeOnTheScreen();
  expect(sent()).toEqual([{ ev: EV, friend: 'f2', ok: false }]);

  // The push puts the other screen on top of this one in the stack, and going back returns to it
  // and loads the list again.
  act(() => router.push('/other'));
  await screen.findByText('другой экран');
  act(() => router.back());
  await settled();
  expect(loads()).toHaveLength(2);
  // The second load still gives Katya with came: null, so this text can only come from the answer
  // the screen kept itself.
  expect(card('f2').getByText('Хорошо, ничего не отмечаем.')).toBeOnTheScreen();
  expect(card('f2').queryByRole('button')).not.toBeOnTheScreen();
});

it('"Да, встречались" spins while it is sent and then shows the mark', async () => {
  const answer = held(rows(null));
  backend.rpc('meet_check_answer', answer.reply);
  await open(rows([KATYA, SASHA]));
  fireEvent.press(card('f2').getByRole('button', { name: 'Да, встречались' }));
  // Waiting for the request to arrive makes sure the checks below run while the answer is still on
  // its way.
  await answer.arrived;
  expect(card('f2').getByRole('button', { name: 'Да, встречались' }).props.accessibilityState).toMatchObject({ busy: true });
  // The other button of the same card is blocked meanwhile, so a second, opposite answer cannot be
  // sent.
  expect(card('f2').getByRole('button', { name: 'Не получилось' })).toBeDisabled();
  // Another friend's buttons stay as they were.
  expect(card('f3').getByRole('button', { name: 'Не получилось' })).toBeEnabled();
  answer.release();
  expect(await card('f2').findByText('Встреча отмечена ✓')).toBeOnTheScreen();
  expect(sent()).toEqual([{ ev: EV, friend: 'f2', ok: true }]);
});

it('a failed answer shows the error under the list and keeps the buttons; the next try clears it', async () => {
  backend.rpc('meet_check_answer', pgError('42501', 'permission denied', 403));
  await open(rows([KATYA]));
  fireEvent.press(card('f2').getByRole('button', { name: 'Да, встречались' }));
  expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeOnTheScreen();
  // A failed answer is not kept as given: the friend can be answered again at once.
  expect(card('f2').getByRole('button', { name: 'Да, встречались' })).toBeEnabled();

  // The new reply replaces the error for the next press, which sends the opposite answer and must
  // also remove the old message.
  backend.rpc('meet_check_answer', rows(null));
  fireEvent.press(card('f2').getByRole('button', { name: 'Не получилось' }));
  expect(await card('f2').findByText('Хорошо, ничего не отмечаем.')).toBeOnTheScreen();
  expect(screen.queryByText('Нет прав на это действие. Обновите экран или войдите заново')).not.toBeOnTheScreen();
});

it('nobody to mark shows the empty state with a way back', async () => {
  // An empty list is a successful load, unlike the failures below, and gets its own text instead
  // of an error.
  await open(rows([]));
  expect(screen.getByText('Отмечать некого')).toBeOnTheScreen();
  expect(screen.getByText('На этой встрече не было ваших друзей')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
});

it.each<[string, Reply, string]>([
  ['a server error', pgError('57014', 'timeout', 500), 'Сервер долго не отвечает. Попробуйте ещё раз'],
  ['a bare 404', { kind: 'text', status: 404, body: '' }, 'Сервер не смог выполнить запрос. Попробуйте ещё раз через минуту'],
])('a failed load (%s) is no "nobody to mark": the error with "Повторить", which loads again', async (_name, reply, text) => {
  await open(reply);
  expect(screen.getByText('Не получилось загрузить')).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();
  // A failure shown as an empty list would tell the user that no friends were there.
  expect(screen.queryByText('Отмечать некого')).not.toBeOnTheScreen();

  // The good reply is set before the press, as the button sends the request straight away.
  backend.rpc('meet_check_list', rows([KATYA]));
  fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  await settled();
  expect(loads()).toHaveLength(2);
  expect(card('f2').getByText('Катя')).toBeOnTheScreen();
  expect(screen.queryByText('Не получилось загрузить')).not.toBeOnTheScreen();
});

it.each<[string, unknown[]]>([
  ['nulls', [null, KATYA, null, SASHA]],
  ['a friend without an id', [{ ...MARINA, friend_id: null }, KATYA, SASHA]],
  ['a friend twice', [KATYA, SASHA, { ...KATYA, name: 'Катя снова' }]],
  ['fields of the wrong type', [{ ...KATYA, came: 'да', photo_url: 5 }, { ...SASHA, came: 0 }]],
])('rows that do not fit (%s): the good ones are drawn once each, with their buttons', async (_name, list) => {
  await open(rows(list));
  // The full list of ids in order shows that bad rows are gone, repeated ones are drawn once and
  // the good ones keep their places.
  expect(screen.getAllByTestId(/^meet-check-/).map((n) => n.props.testID)).toEqual(['meet-check-f2', 'meet-check-f3']);
  // In the last case came is a non-empty string; it must not be taken for true, which would show
  // the mark and hide the buttons.
  expect(card('f2').getByRole('button', { name: 'Да, встречались' })).toBeOnTheScreen();
  // Of two rows with the same friend_id the first one stays.
  expect(screen.queryByText('Катя снова')).not.toBeOnTheScreen();
});

it('shows nothing until the first load', async () => {
  const list = held(rows([KATYA]));
  backend.rpc('meet_check_list', list.reply);
  await renderScreen(<MeetCheck event={EV} />, { backend, route: `/meet-check?event=${EV}`, file: 'meet-check', stack: true, routes });
  // From here until the release the list has been asked for but not answered, so neither the
  // heading nor the empty state may appear.
  await list.arrived;
  await act(() => backend.settled());
  expect(screen.queryByText('Как прошло?')).not.toBeOnTheScreen();
  expect(screen.queryByText('Отмечать некого')).not.toBeOnTheScreen();
  list.release();
  expect(await screen.findByText('Как прошло?')).toBeOnTheScreen();
});

it('without an event shows nothing and asks nothing', async () => {
  // A good reply is ready, so the screen stays blank because nothing was asked, not because a load
  // failed.
  backend.rpc('meet_check_list', rows([KATYA]));
  await renderRoute({ backend, route: '/meet-check', stack: true, routes });
  await settled();
  expect(loads()).toEqual([]);
  expect(screen.queryByText('Как прошло?')).not.toBeOnTheScreen();
  expect(screen.queryByText('Отмечать некого')).not.toBeOnTheScreen();
});
