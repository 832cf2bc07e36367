/*
 * Drives the dinner company screen through its real route against a fake backend, checking what is
 * drawn and which requests go out. Tests set the list reply, open the screen, press a mark and
 * then look at the request body and at the second read of the list. Replies are looked up by
 * procedure name, so a test changes what the reload sees by registering a new list before the
 * reload happens.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { groupPerson } from '@/test/dinnerRows';
import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();

const OLGA = 'b7000000-0000-4000-8000-000000000002';
const IGOR = 'b7000000-0000-4000-8000-000000000003';
const ANNA = 'b7000000-0000-4000-8000-000000000004';

/**
 * Stands in for the profile page and prints the id from the route, so a test can tell whose page
 * was opened.
 */
function ProfileStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`анкета ${id}`}</Text>;
}

/**
 * The list reply is registered before rendering because the screen asks for it on opening;
 * `settled` then lets that first read finish before a test looks at the screen.
 */
async function open(people: Reply, route = '/dinner/group?grp=7') {
  backend.rpc('dinner_group_people', people);
  await renderRoute({ backend, route, stack: true, routes: { 'profile/[id]': ProfileStub } });
  await settled();
}

/**
 * One person for each state of the marks: met with a mutual wish, did not come, and not marked
 * yet. A function, so each test gets fresh rows.
 */
const company = () => [
  groupPerson(OLGA, 'Оля', { came: true, again: true, mutual: true }),
  groupPerson(IGOR, 'Игорь', { came: false }),
  groupPerson(ANNA, 'Аня'),
];

/** The card of the person named `name`: the nearest box around their row that holds the marks too. */
function cardOf(name: string) {
  // The link holds only the person's row, while the chips sit beside it. Climbing stops at the
  // first ancestor containing a button, which keeps the search inside one person's card although
  // the labels repeat on each card.
  let node = screen.getByRole('link', { name }).parent;
  while (node && within(node).queryAllByRole('button').length === 0) node = node.parent;
  return within(node!);
}
const chip = (name: string, label: string) => cardOf(name).getByRole('button', { name: label });
/**
 * One call means the screen has opened; a second one shows the list was read again after a mark.
 */
const loads = () => backend.rpcCalls('dinner_group_people');
const alertText = () => screen.queryByRole('alert')?.props.children ?? null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('asks for the company by its number and shows each person with the marks made', async () => {
  await open(rows(company()));
  // The route gives "7" as text, but the request must carry the number 7; the raw body shows the
  // difference.
  expect(loads().map((c) => c.rawBody)).toEqual(['{"grp":7}']);
  expect(loads()[0].headers.authorization).toBe(`Bearer access-${ME}`);
  expect(
    screen.getByText(
      'Отметьте, с кем встретились, и с кем хотите увидеться снова. Отметки видите только вы; если желание взаимно, придёт уведомление обоим.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual(['Оля', 'Игорь', 'Аня']);

  expect(cardOf('Оля').getByText('Взаимно')).toBeOnTheScreen();
  expect(chip('Оля', 'Встретились').props.accessibilityState.selected).toBe(true);
  expect(chip('Оля', 'Не пришёл').props.accessibilityState.selected).toBe(false);
  expect(cardOf('Оля').getByRole('button', { name: 'Хочу увидеться снова ✓' })).toBeOnTheScreen();

  expect(cardOf('Игорь').queryByText('Взаимно')).toBeNull();
  expect(chip('Игорь', 'Не пришёл').props.accessibilityState.selected).toBe(true);
  // The pattern matches the wish button with or without its tick, so this proves there is none at
  // all for someone who did not come.
  expect(cardOf('Игорь').queryByRole('button', { name: /Хочу увидеться снова/ })).toBeNull();

  expect(chip('Аня', 'Встретились').props.accessibilityState.selected).toBe(false);
  expect(chip('Аня', 'Не пришёл').props.accessibilityState.selected).toBe(false);
  expect(cardOf('Аня').queryByRole('button', { name: /Хочу увидеться снова/ })).toBeNull();
});

it("a person's row opens their page", async () => {
  await open(rows(company()));
  fireEvent.press(screen.getByRole('link', { name: 'Игорь' }));
  expect(screen).toHavePathname(`/profile/${IGOR}`);
  expect(await screen.findByText(`анкета ${IGOR}`)).toBeOnTheScreen();
});

describe('marks', () => {
  // Оля and Игорь already carry the mark being pressed: pressing it again sends the same value and
  // does not clear it.
  it.each<[string, string, boolean]>([
    ['Аня', 'Встретились', true],
    ['Оля', 'Встретились', true],
    ['Оля', 'Не пришёл', false],
    ['Игорь', 'Не пришёл', false],
  ])('%s, "%s": dinner_meet with met %p, then the list again', async (name, label, met) => {
    await open(rows(company()));
    backend.rpc('dinner_meet', rows(null));
    fireEvent.press(chip(name, label));
    await settled();
    const target = { Оля: OLGA, Игорь: IGOR, Аня: ANNA }[name];
    expect(backend.rpcCalls('dinner_meet').map((c) => c.rawBody)).toEqual([JSON.stringify({ grp: 7, target, met })]);
    expect(loads()).toHaveLength(2);
  });

  it('the chips show no busy state and stay pressable while a mark is on its way', async () => {
    await open(rows(company()));
    const first = held(rows(null));
    // `n` is the number of the call: the first mark stays held until released, while the second
    // gets its answer at once.
    backend.rpc('dinner_meet', (_req, n) => (n === 1 ? first.reply : rows(null)));
    fireEvent.press(chip('Аня', 'Встретились'));
    await first.arrived;
    // The chip is not selected ahead of the answer, and the exact match also rules out a busy
    // flag.
    expect(chip('Аня', 'Встретились').props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(chip('Аня', 'Не пришёл'));
    await act(() => backend.settled());
    // The first reply is still held here, so the second mark was sent without waiting for it.
    expect(backend.rpcCalls('dinner_meet').map((c) => c.body.met)).toEqual([true, false]);
    first.release();
    await settled();
  });

  it('"Хочу увидеться снова ✓" takes the wish back', async () => {
    await open(rows(company()));
    backend.rpc('dinner_again', rows(null));
    fireEvent.press(cardOf('Оля').getByRole('button', { name: 'Хочу увидеться снова ✓' }));
    await settled();
    expect(backend.rpcCalls('dinner_again').map((c) => c.rawBody)).toEqual([JSON.stringify({ grp: 7, target: OLGA, want: false })]);
    expect(loads()).toHaveLength(2);
  });

  it('"Хочу увидеться снова" wishes, busy while it runs, and the reload shows the wish', async () => {
    await open(rows([groupPerson(ANNA, 'Аня', { came: true })]));
    const wish = held(rows(null));
    backend.rpc('dinner_again', wish.reply);
    fireEvent.press(screen.getByRole('button', { name: 'Хочу увидеться снова' }));
    await wish.arrived;
    expect(screen.getByRole('button', { name: 'Хочу увидеться снова' }).props.accessibilityState.busy).toBe(true);
    expect(backend.rpcCalls('dinner_again').map((c) => c.rawBody)).toEqual([JSON.stringify({ grp: 7, target: ANNA, want: true })]);

    // The new list must be in place before the wish is released, since the release sets off the
    // reload that reads it.
    backend.rpc('dinner_group_people', rows([groupPerson(ANNA, 'Аня', { came: true, again: true, mutual: true })]));
    await act(async () => wish.release());
    await settled();
    expect(screen.getByRole('button', { name: 'Хочу увидеться снова ✓' })).toBeOnTheScreen();
    expect(screen.getByText('Взаимно')).toBeOnTheScreen();
  });

  it('a failed mark says why, the list is read again, and the text stays until the next mark', async () => {
    await open(rows(company()));
    backend.rpc('dinner_meet', pgError('P0001', 'Отмечать можно неделю после ужина'));
    // The reload returns Аня alone, so Оля's disappearance proves the list was redrawn after the
    // failed mark. The alert has to outlive that successful read.
    backend.rpc('dinner_group_people', rows([groupPerson(ANNA, 'Аня', { came: null })]));
    fireEvent.press(chip('Аня', 'Встретились'));
    await settled();
    expect(loads()).toHaveLength(2);
    expect(screen.queryByRole('link', { name: 'Оля' })).toBeNull();
    expect(alertText()).toBe('Отмечать можно неделю после ужина');

    backend.rpc('dinner_meet', rows(null));
    fireEvent.press(chip('Аня', 'Не пришёл'));
    await settled();
    expect(alertText()).toBeNull();
  });
});

// The permission code is shown as a Russian sentence instead of the backend's own message, unlike
// the P0001 failure above, whose text appears unchanged.
it('a list that cannot be read says why', async () => {
  await open(pgError('42501', 'permission denied'));
  expect(alertText()).toBe('Нет прав на это действие. Обновите экран или войдите заново');
  expect(screen.queryAllByRole('link')).toHaveLength(0);
});

// Each case must end as the same two people. For the repeated person the first row wins, so "Оля
// снова" never appears; marks of the wrong type lose only their value, and the row stays.
it.each<[string, unknown[]]>([
  ['a null row', [null, groupPerson(OLGA, 'Оля'), groupPerson(IGOR, 'Игорь')]],
  ['a row without its person', [{ ...groupPerson(ANNA, 'Аня'), profile_id: null }, groupPerson(OLGA, 'Оля'), groupPerson(IGOR, 'Игорь')]],
  ['a person twice', [groupPerson(OLGA, 'Оля'), groupPerson(IGOR, 'Игорь'), groupPerson(OLGA, 'Оля снова')]],
  ['marks of the wrong type', [{ ...groupPerson(OLGA, 'Оля'), came: 'да', again: 1, mutual: null, photo_url: 5 }, groupPerson(IGOR, 'Игорь')]],
])('%s: the company is drawn with the good rows, once each', async (_case, people) => {
  await open(rows(people));
  expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual(['Оля', 'Игорь']);
  expect(chip('Оля', 'Встретились').props.accessibilityState.selected).toBe(false);
  expect(alertText()).toBeNull();
});
