/*
 * Drives the settings card through loading, typing, saving and removing, with a fake backend
 * answering both the profile read and the two username procedures. Most tests start from
 * renderWith, which sets the stored address and waits for the card. They then check the input, the
 * link and which buttons are offered, since these must agree on the current address after each
 * outcome.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { delay, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { USERNAME_RULES } from './shortAddress';
import { ShortLinkBlock } from './ShortLinkBlock';

const backend = useFakeBackend();

/**
 * Null means signed out. The "mock" prefix is what lets the lifted jest.mock factory refer to it.
 */
let mockSession: { user: { id: string } } | null = null;
jest.mock('@/core/AuthProvider', () => ({ useAuth: () => ({ session: mockSession }) }));
// No navigator here: the screen counts as focused when the card mounts, and again
// whenever a test calls `mockRefocus`.
let mockRefocus: () => void = () => {};
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void) => {
    // Keeps the latest effect, so a refocus runs the same load as the mount did.
    mockRefocus = effect;
    // Keyed on the effect itself, so re-renders with an unchanged callback do not load again.
    require('react').useEffect(effect, [effect]);
  },
}));

const INPUT = 'Короткий адрес страницы';
const SAVE = 'Сохранить адрес';
const REMOVE = 'Убрать короткий адрес';
const input = () => screen.getByLabelText(INPUT);

/**
 * The heading appears just after the address has been read, so waiting for it means the input is
 * already filled.
 */
async function renderWith(username: string | null) {
  backend.table('profiles', 'GET', rows({ username }));
  render(<ShortLinkBlock />);
  await screen.findByText('Короткий адрес страницы');
}

beforeEach(() => {
  mockSession = { user: { id: 'u1' } };
});

it('loads the own address into the input and shows its link', async () => {
  await renderWith('anna');
  expect(input().props.value).toBe('anna');
  expect(screen.getByText('https://zidezudo.test/anna')).toBeTruthy();
  expect(
    screen.getByText(
      'Ваш адрес: zidezudo.test/имя. Латиница, цифры, «_» и «.». Это та же ссылка на страницу, по ней же засчитываются приглашённые в партнёрстве.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Ваша ссылка')).toBeTruthy();
  expect(screen.getByText(`${USERNAME_RULES} Менять можно раз в сутки.`)).toBeTruthy();
  expect(screen.getByText(REMOVE)).toBeTruthy();
  // With nothing typed the value equals the stored address, so there is nothing to save.
  expect(screen.queryByLabelText(SAVE)).toBeNull();
  expect(backend.calls('/rest/v1/profiles', 'GET')[0].query).toMatchObject({ id: 'eq.u1', select: 'username' });
});

it('shows the id link and no removal without an address', async () => {
  await renderWith(null);
  expect(input().props.value).toBe('');
  // Without a short address the link falls back to the one built from the user id.
  expect(screen.getByText('https://zidezudo.test/app/profile/u1')).toBeTruthy();
  expect(screen.queryByText(REMOVE)).toBeNull();
});

it('stays hidden when the address cannot be read', async () => {
  backend.table('profiles', 'GET', pgError('XX000', 'boom', 500));
  render(<ShortLinkBlock />);
  await waitFor(() => expect(backend.calls('/rest/v1/profiles', 'GET')).toHaveLength(1));
  // The recorded call proves just that the request went out; the pause lets its failure land
  // before checking that the card is absent.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByText('Короткий адрес страницы')).toBeNull();
});

it('stays hidden and asks nothing when nobody is signed in', async () => {
  mockSession = null;
  render(<ShortLinkBlock />);
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByText('Короткий адрес страницы')).toBeNull();
  // The load returns before any request when there is no user id.
  expect(backend.requests).toHaveLength(0);
});

it('treats the current address typed in capitals as unchanged', async () => {
  await renderWith('anna');
  fireEvent.changeText(input(), 'ANNA');
  // The comparison uses the normalized text, so "ANNA" equals the stored "anna" and removal stays
  // on offer.
  expect(screen.queryByLabelText(SAVE)).toBeNull();
  expect(screen.getByText(REMOVE)).toBeTruthy();
});

it('keeps the save disabled for an address that breaks the rules', async () => {
  await renderWith('anna');
  // Two characters, one below the minimum of 3.
  fireEvent.changeText(input(), 'ab');
  expect(screen.getByText('Не короче 3 знаков')).toBeTruthy();
  expect(screen.getByLabelText(SAVE).props.accessibilityState.disabled).toBe(true);
  // Removal is offered while the input matches the stored address, so an edit hides it even when
  // the text is invalid.
  expect(screen.queryByText(REMOVE)).toBeNull();
});

it('saves the typed address in lower case and makes it the current one', async () => {
  backend.rpc('check_username', rows('ok'));
  backend.rpc('set_username', rows('anna.k'));
  await renderWith('anna');
  fireEvent.changeText(input(), 'Anna.K');
  await waitFor(() => expect(screen.getByText('Адрес свободен')).toBeTruthy());
  fireEvent.press(screen.getByLabelText(SAVE));
  // Checked right after the press, before the reply can land, so it sees the busy state.
  expect(screen.getByLabelText(SAVE).props.accessibilityState.busy).toBe(true);
  expect(await screen.findByText('Адрес сохранён.')).toBeTruthy();
  expect(backend.rpcCalls('set_username')[0].body).toEqual({ name: 'anna.k' });
  // The input takes the address the server returned, not the "Anna.K" that was typed.
  expect(input().props.value).toBe('anna.k');
  expect(screen.getByText('https://zidezudo.test/anna.k')).toBeTruthy();
  // The availability message concerned a candidate; once that is the current address it has to go.
  expect(screen.queryByText('Адрес свободен')).toBeNull();
  expect(screen.queryByLabelText(SAVE)).toBeNull();
  expect(screen.getByText(REMOVE)).toBeTruthy();
});

// The first server message is replaced with wording of its own, the second is shown as it came.
it.each([
  ['taken meanwhile', pgError('P0001', 'Адрес уже занят'), 'Этот адрес только что заняли'],
  ['refused by the server', pgError('P0001', 'Менять адрес можно раз в сутки'), 'Менять адрес можно раз в сутки'],
])('shows why a save failed when %s, keeps the typed text and clears the error on typing', async (_n, reply, shown) => {
  backend.rpc('check_username', rows('ok'));
  backend.rpc('set_username', reply);
  await renderWith('anna');
  fireEvent.changeText(input(), 'anna.k');
  // Pressed without waiting for the availability check, so a check still on its way must not lock
  // the button.
  fireEvent.press(screen.getByLabelText(SAVE));
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(input().props.value).toBe('anna.k');
  // The link follows the stored address, which a failed save leaves alone.
  expect(screen.getByText('https://zidezudo.test/anna')).toBeTruthy();
  expect(screen.queryByText('Адрес сохранён.')).toBeNull();
  fireEvent.changeText(input(), 'anna.kk');
  expect(screen.queryByText(shown)).toBeNull();
});

it('removes the address', async () => {
  backend.rpc('set_username', rows(null));
  await renderWith('anna');
  fireEvent.press(screen.getByText(REMOVE));
  expect(await screen.findByText('Короткий адрес убран.')).toBeTruthy();
  // Removal goes through the same procedure as a save, with null as the name.
  expect(backend.rpcCalls('set_username')[0].body).toEqual({ name: null });
  expect(input().props.value).toBe('');
  expect(screen.getByText('https://zidezudo.test/app/profile/u1')).toBeTruthy();
  expect(screen.queryByText(REMOVE)).toBeNull();
});

it('a load that goes out while saving does not bring back the old address', async () => {
  backend.rpc('check_username', rows('ok'));
  // The save answers after 100 ms and the load started during it after 300 ms, so the old address
  // arrives last.
  backend.rpc('set_username', delay(100, rows('anna.k')));
  await renderWith('anna');
  fireEvent.changeText(input(), 'anna.k');
  fireEvent.press(screen.getByLabelText(SAVE));
  // Back on the settings screen mid-save: the server still reads the old address, and
  // that answer comes after the save's.
  backend.table('profiles', 'GET', delay(300, rows({ username: 'anna' })));
  // The load on mount took version 1, the save moved it to 2 and this load takes 3. The end of the
  // save makes it 4, so the late answer no longer matches.
  act(() => mockRefocus());
  await waitFor(() => expect(backend.calls('/rest/v1/profiles', 'GET')).toHaveLength(2));
  expect(await screen.findByText('Адрес сохранён.')).toBeTruthy();
  // Waits past the 300 ms reply; checking earlier would pass without testing anything.
  await act(() => new Promise((r) => setTimeout(r, 400)));
  expect(input().props.value).toBe('anna.k');
  expect(screen.getByText('https://zidezudo.test/anna.k')).toBeTruthy();
  expect(screen.queryByLabelText(SAVE)).toBeNull();
});
