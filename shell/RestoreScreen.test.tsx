/*
 * Drives the restore screen through the real AuthProvider against a fake backend, so a press
 * travels from a button to a recorded request and back into what is drawn. The session and the
 * answers have to be in place before the render, because the provider asks for them as it mounts.
 * A test that needs the profile to change passes a function as the answer and flips a local flag
 * once the restore call arrives. No gate surrounds the screen here, so after a successful restore
 * it stays mounted and its final busy state can be checked.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthProvider } from '@/core/AuthProvider';
import { authError, delay, noContent, pgError, rows, useFakeBackend, type Handler } from '@/test/fakeBackend';
import { profileRow, session, storeSession } from '@/test/gateTestKit';
import { RestoreScreen } from './RestoreScreen';

const backend = useFakeBackend();

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
// Local time, so the dates read the same in any time zone the tests run in.
const DELETED_AT = new Date(2027, 2, 1, 12, 0).toISOString();
const SESSION = session('u1');
/**
 * The non-null deletion time selects the dated wording and lets the screen's reload effect tell a
 * deleted profile from a live one.
 */
const ROW = profileRow('u1', { deleted_at: DELETED_AT });

/**
 * Leaves out reads that select only birth_date, so a growing count means that the profile itself
 * was loaded again.
 */
const profileReads = () => backend.calls('/rest/v1/profiles', 'GET').filter((c) => c.query.select !== 'birth_date');

/**
 * Call it before rendering. A function passed as `profiles` gives its answer at request time,
 * which lets the same route return a deleted row first and a live one later.
 */
function signedInDeleted(profiles: Handler = rows([ROW])) {
  storeSession(SESSION);
  backend.table('profiles', 'GET', profiles);
  backend.rpc('my_birth_date', rows(null));
  backend.rpc('is_admin', rows(false));
  backend.rpc('my_ban', rows([]));
  backend.rpc('touch_me', rows(null));
}

async function renderScreen() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AuthProvider>
        <RestoreScreen />
      </AuthProvider>
    </SafeAreaProvider>,
  );
  // Only the dated wording begins this way; without a deletion time the sentence starts with
  // "Аккаунт удалён". Finding it therefore proves that the profile row has arrived.
  await screen.findByText(/^Вы удалили аккаунт/);
}

// Storage outlives a single test, so anything left there would reach the next one.
afterEach(() => localStorage.clear());

// Months count from zero, so month 2 is March. From 1 March 2027, 365 days end on 29 February
// 2028, not 1 March, because 2028 is a leap year.
it('names the deletion day and the last day, 365 days later', async () => {
  signedInDeleted();
  await renderScreen();
  expect(
    screen.getByText(
      'Вы удалили аккаунт 1 марта 2027. До 29 февраля 2028 его можно восстановить: вернутся анкета, фото и переписки.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Аккаунт удалён')).toBeTruthy();
  expect(screen.getByText('Встречи, от которых вы отписались при удалении, не вернутся.')).toBeTruthy();
});

// Rendered without AuthProvider, so there is no profile and the text is built from an undefined
// deletion time.
it('without a deletion time offers the restore in general words', () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RestoreScreen />
    </SafeAreaProvider>,
  );
  expect(screen.getByText('Аккаунт удалён, но его ещё можно восстановить: вернутся анкета, фото и переписки.')).toBeTruthy();
});

it('restores, reloads the profile and stays busy; "Выйти" takes no presses meanwhile', async () => {
  let restored = false;
  signedInDeleted(() => rows([restored ? { ...ROW, deleted_at: null } : ROW]));
  backend.rpc('restore_my_account', () => {
    restored = true;
    // The 150 ms delay holds the restore open long enough to see "Выйти" disabled and to press it.
    // The flag is already set by then, but the screen reloads the profile only after this answer.
    return delay(150, rows(null));
  });
  backend.auth('logout', noContent());
  await renderScreen();
  await waitFor(() => expect(screen.getByLabelText('Восстановить профиль')).toBeEnabled());
  // The provider has already read the profile on mount, so the reload is measured against this
  // count, not against zero.
  const before = profileReads().length;
  fireEvent.press(screen.getByLabelText('Восстановить профиль'));
  await waitFor(() => expect(screen.getByLabelText('Выйти')).toBeDisabled());
  fireEvent.press(screen.getByLabelText('Выйти'));
  await waitFor(() => expect(profileReads().length).toBeGreaterThan(before));
  // the live profile is in: only the gate moves on from here
  await waitFor(() => expect(screen.queryByText(/^Вы удалили аккаунт/)).toBeNull());
  expect(backend.rpcCalls('restore_my_account')[0].body).toEqual({});
  // With a live profile the reload effect returns early and never clears the busy state, which
  // covers the time until the gate moves on.
  expect(screen.getByLabelText('Восстановить профиль')).toBeBusy();
  expect(backend.calls('/auth/v1/logout')).toHaveLength(0);
});

// A failure returned by the restore call ends the handler before reloadProfile, so the read count
// stays the same and both buttons come back.
it('a refused restore shows the text and leaves the screen usable', async () => {
  signedInDeleted();
  backend.rpc('restore_my_account', pgError('P0001', 'Срок восстановления истёк', 400));
  await renderScreen();
  const before = profileReads().length;
  fireEvent.press(screen.getByLabelText('Восстановить профиль'));
  expect(await screen.findByText('Срок восстановления истёк')).toBeTruthy();
  expect(screen.getByLabelText('Восстановить профиль')).toBeEnabled();
  expect(screen.getByLabelText('Выйти')).toBeEnabled();
  expect(profileReads()).toHaveLength(before);
});

it('"Выйти" ends the session', async () => {
  signedInDeleted();
  backend.auth('logout', noContent());
  await renderScreen();
  fireEvent.press(screen.getByLabelText('Выйти'));
  await waitFor(() => expect(backend.calls('/auth/v1/logout', 'POST')).toHaveLength(1));
  expect(backend.calls('/auth/v1/logout')[0].headers.authorization).toBe('Bearer access-u1');
});

describe('when the reload after a restore does not bring the live profile', () => {
  // The profile answer has three phases: the deleted row, a server error once restored, then the
  // live row. The failed reload leaves the deleted row in place, and that is what makes the effect
  // show the general error and unlock the buttons.
  it('unlocks the screen with a text; the retry only reloads the profile', async () => {
    let restored = false;
    let reloadFails = true;
    signedInDeleted(() => {
      if (!restored) return rows([ROW]);
      return reloadFails ? pgError('XX000', 'connection reset', 500) : rows([{ ...ROW, deleted_at: null }]);
    });
    backend.rpc('restore_my_account', () => {
      restored = true;
      return rows(null);
    });
    await renderScreen();
    await waitFor(() => expect(screen.getByLabelText('Восстановить профиль')).toBeEnabled());
    fireEvent.press(screen.getByLabelText('Восстановить профиль'));
    expect(
      await screen.findByText('Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Восстановить профиль')).toBeEnabled();
    expect(screen.getByLabelText('Выйти')).toBeEnabled();

    reloadFails = false;
    const before = profileReads().length;
    fireEvent.press(screen.getByLabelText('Восстановить профиль'));
    await waitFor(() => expect(profileReads().length).toBeGreaterThan(before));
    await waitFor(() => expect(screen.queryByText(/^Вы удалили аккаунт/)).toBeNull());
    // Still one call after two presses: the screen remembers that the server has restored the
    // account and skips that step on the retry.
    expect(backend.rpcCalls('restore_my_account')).toHaveLength(1);
    expect(screen.getByLabelText('Восстановить профиль')).toBeBusy();
    // The second press clears the earlier error, and the live profile keeps the effect from
    // setting it again.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

// The second column holds functions, so the requests are counted after the taps and not while the
// table is built.
it.each([
  ['Восстановить профиль', () => backend.rpcCalls('restore_my_account')],
  ['Выйти', () => backend.calls('/auth/v1/logout', 'POST')],
])('a double tap on "%s" sends one request', async (title, sent) => {
  signedInDeleted();
  backend.rpc('restore_my_account', delay(100, pgError('P0001', 'Срок восстановления истёк', 400)));
  backend.auth('logout', delay(100, authError('unexpected_failure', 'boom', 500)));
  await renderScreen();
  await waitFor(() => expect(screen.getByLabelText(title)).toBeEnabled());
  // One act around both presses keeps React from redrawing between them. The disabled prop cannot
  // stop the second tap yet; the ref set by the first one does.
  act(() => {
    // both taps arrive before the busy state is drawn
    fireEvent.press(screen.getByLabelText(title));
    fireEvent.press(screen.getByLabelText(title));
  });
  // Both answers are failures, so the alert marks the end of the request.
  await waitFor(() => expect(screen.getByRole('alert')).toBeTruthy());
  expect(sent()).toHaveLength(1);
});

it('"Выйти" is busy while the session ends; a failure shows its text and unlocks both buttons', async () => {
  signedInDeleted();
  backend.auth('logout', delay(100, authError('unexpected_failure', 'boom', 500)));
  await renderScreen();
  await waitFor(() => expect(screen.getByLabelText('Выйти')).toBeEnabled());
  fireEvent.press(screen.getByLabelText('Выйти'));
  await waitFor(() => expect(screen.getByLabelText('Выйти')).toBeBusy());
  expect(screen.getByLabelText('Восстановить профиль')).toBeDisabled();
  // Matches only the beginning, since the rest of the wording depends on how the error is
  // translated.
  expect((await screen.findByRole('alert')).props.children).toMatch(/^Не получилось/);
  expect(screen.getByLabelText('Выйти')).toBeEnabled();
  expect(screen.getByLabelText('Восстановить профиль')).toBeEnabled();
});
