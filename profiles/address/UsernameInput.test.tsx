/*
 * Renders the address input together with its field hook against a fake backend and checks what
 * the user sees and which requests leave. Text goes in through the labelled input, fake timers
 * carry it over the typing pause, and the result is read from the status line and from a line of
 * field values printed by the harness. Request counts matter as much as texts: rule failures, an
 * unchanged address and an address not loaded yet must cost no request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { settled } from '@/test/renderScreen';
import { UsernameInput } from './UsernameInput';
import { useUsernameField } from './useUsernameField';

/**
 * Spelled out here and not imported, so that a change of the wording in the code fails the tests.
 */
const USERNAME_RULES = 'Латинские буквы, цифры, «_» и «.», от 3 до 32 знаков, начинается с буквы.';

const backend = useFakeBackend();

const INPUT = 'Короткий адрес страницы';

/**
 * The input shows neither `changed` nor `canSave` nor `n`, so they are printed as text for the
 * tests to match.
 */
function Harness({ current, hint }: { current: string | null | undefined; hint?: string }) {
  const field = useUsernameField(current);
  return (
    <>
      <UsernameInput field={field} hint={hint} />
      <Text>{`changed:${field.changed} canSave:${field.canSave} n:${field.n}`}</Text>
    </>
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText(INPUT), text);
/**
 * The async form also lets promises settle between timers, and `act` applies the state updates
 * they cause before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the site host before the input and the rules under it', () => {
  render(<Harness current={null} />);
  expect(screen.getByText('zidezudo.test/')).toBeTruthy();
  expect(screen.getByText(USERNAME_RULES)).toBeTruthy();
  expect(screen.getByLabelText(INPUT).props.maxLength).toBe(32);
});

// The shown value keeps its capitals; lower case applies to `n`, the form used for comparing and
// for requests.
it('drops whitespace from what is typed and compares in lower case', () => {
  render(<Harness current={null} />);
  type('  Anna Ivanova ');
  expect(screen.getByLabelText(INPUT).props.value).toBe('AnnaIvanova');
  expect(screen.getByText(/n:annaivanova$/)).toBeTruthy();
});

it.each([
  ['ab', 'Не короче 3 знаков'],
  ['1anna', 'Начинается с латинской буквы'],
  ['anna.', 'Точка не может стоять в конце или дважды подряд'],
  ['анна', 'Только латинские буквы, цифры, «_» и «.»'],
])('refuses %s at once without asking the server', async (typed, problem) => {
  render(<Harness current={null} />);
  type(typed);
  expect(screen.getByText(problem)).toBeTruthy();
  expect(screen.getByText(/canSave:false/)).toBeTruthy();
  // Well past the 400 ms pause, so a request that was merely delayed would have been counted.
  await wait(1000);
  expect(backend.rpcCalls('check_username')).toHaveLength(0);
});

it.each([
  ['ok', rows('ok'), 'Адрес свободен', true],
  ['taken', rows('taken'), 'Этот адрес уже занят', false],
  ['a server problem', rows('Этот адрес зарезервирован'), 'Этот адрес зарезервирован', false],
])('checks 400 ms after typing stops and shows %s', async (_n, reply, shown, canSave) => {
  backend.rpc('check_username', reply);
  render(<Harness current={null} />);
  type('ann');
  await wait(300);
  type('anna');
  // The second text restarts the pause. At this point 699 ms have passed since 'ann' but 399 since
  // 'anna', so a pause that did not restart would already have sent 'ann'.
  await wait(399);
  expect(backend.rpcCalls('check_username')).toHaveLength(0);
  await wait(1);
  await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
  expect(backend.rpcCalls('check_username').map((c) => c.body)).toEqual([{ name: 'anna' }]);
  expect(screen.getByText(new RegExp(`canSave:${canSave}`))).toBeTruthy();
});

// These answers give no status, and saving is blocked by a negative status, not by a missing
// positive one. A failing check therefore does not keep the user from saving.
it.each([
  ['mine', rows('mine')],
  ['a failed check', pgError('XX000', 'boom', 500)],
  // the rules text stays, never the raw answer
  ['an answer the app does not know', rows('reserved_word')],
])('shows no status after %s, and the address can still be saved', async (_n, reply) => {
  backend.rpc('check_username', reply);
  render(<Harness current={null} />);
  type('anna');
  await wait(400);
  await waitFor(() => expect(backend.rpcCalls('check_username')).toHaveLength(1));
  // The request has been counted, but its answer may still be on the way; this gives a wrong
  // status time to appear.
  await wait(50);
  expect(screen.getByText(USERNAME_RULES)).toBeTruthy();
  expect(screen.getByText(/canSave:true/)).toBeTruthy();
});

it('sends no check once the input has gone away before the pause ended', async () => {
  backend.rpc('check_username', rows('ok'));
  const { unmount } = render(<Harness current={null} />);
  type('anna');
  // Stops 100 ms short of the pause, so the timer is still pending when the input goes away.
  await wait(300);
  unmount();
  await wait(1000);
  await settled();
  expect(backend.rpcCalls('check_username')).toHaveLength(0);
});

it('drops the answer of a check that a newer address has overtaken', async () => {
  const slow = held(rows('taken'));
  backend.rpc('check_username', (req) => (req.body.name === 'anna' ? slow.reply : rows('ok')));
  render(<Harness current={null} />);
  type('anna');
  await wait(400);
  // The first request must be out before the text changes; otherwise the pause would drop 'anna'
  // and no late answer would exist.
  await slow.arrived;
  type('annb');
  await wait(400);
  await waitFor(() => expect(screen.getByText('Адрес свободен')).toBeTruthy());
  // The 'taken' for 'anna' arrives last, when the field already holds 'annb', and must not replace
  // the newer status.
  slow.release();
  await settled();
  expect(screen.getByText('Адрес свободен')).toBeTruthy();
  expect(screen.queryByText('Этот адрес уже занят')).toBeNull();
});

// 'ANNA' becomes 'anna', which equals the current address, so the rules and the server check are
// both skipped.
it('does not check the current address, typed in any case, and counts it as unchanged', async () => {
  render(<Harness current="anna" />);
  type('ANNA');
  await wait(1000);
  expect(backend.rpcCalls('check_username')).toHaveLength(0);
  expect(screen.getByText(/changed:false canSave:false/)).toBeTruthy();
});

// Undefined means not loaded, unlike null, which means no address. Until it is known, 'anna' might
// be the user's own address.
it('checks nothing until the current address is loaded', async () => {
  render(<Harness current={undefined} />);
  type('anna');
  await wait(1000);
  expect(backend.rpcCalls('check_username')).toHaveLength(0);
});

it('shows the given hint instead of the rules', () => {
  render(<Harness current={null} hint="Своя подсказка" />);
  expect(screen.getByText('Своя подсказка')).toBeTruthy();
});
