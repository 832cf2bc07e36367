/*
 * Runs the restore screen inside the real session provider against a scripted backend, so a press
 * goes through the requests and back into the profile the screen shows. Most cases store a
 * session, script the profile replies, wait for the deletion text and then press a button. Held
 * replies keep a request open so that the busy state can be checked, and request counts show what
 * was or was not sent.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthProvider } from '@/core/session/AuthProvider';
import { authError, held, noContent, pgError, rows, useFakeBackend, type Handler } from '@/test/fakeBackend';
import { profileRow, scriptProfile, session, storeSession } from '@/test/gateTestKit';
import { RestoreScreen } from './RestoreScreen';

const backend = useFakeBackend();

/**
 * Given initial metrics, the safe area provider can draw its children at once instead of waiting
 * for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
// Local time, so the dates read the same in any time zone the tests run in.
const DELETED_AT = new Date(2027, 2, 1, 12, 0).toISOString();
const SESSION = session('u1');
const ROW = profileRow('u1', { deleted_at: DELETED_AT });

/**
 * Leaves out the query that selects just birth_date, so the count follows the profile reads these
 * tests care about.
 */
const profileReads = () => backend.calls('/rest/v1/profiles', 'GET').filter((c) => c.query.select !== 'birth_date');

const FAILED = 'Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз';

/**
 * By default each profile read returns the deleted row. Tests where the account comes back pass a
 * handler that changes its answer. Must run before the render, because the provider needs the
 * stored session.
 */
function signedInDeleted(profiles: Handler = rows([ROW])) {
  storeSession(SESSION);
  scriptProfile(backend, 'u1', { profiles });
}

async function renderScreen() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AuthProvider>
        <RestoreScreen />
      </AuthProvider>
    </SafeAreaProvider>,
  );
  // This wording needs a deletion time, so finding it proves that the profile has loaded; without
  // one the screen shows a different sentence.
  await screen.findByText(/^Вы удалили аккаунт/);
}

// Removes the stored session, so one test does not start signed in as another's user.
afterEach(() => localStorage.clear());

// Month index 2 is March, so the deletion falls on 1 March 2027. Adding 365 days gives 29 February
// 2028, because 2028 is a leap year; adding a calendar year would give 1 March instead.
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

it('without a deletion time offers the restore in general words', () => {
  // Rendered without the session provider, so there is no profile and no deletion time. The shared
  // helper would not work here, as it waits for the dated text.
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RestoreScreen />
    </SafeAreaProvider>,
  );
  expect(screen.getByText('Аккаунт удалён, но его ещё можно восстановить: вернутся анкета, фото и переписки.')).toBeTruthy();
});

it('restores, reloads the profile and stays busy; "Выйти" takes no presses meanwhile', async () => {
  let restored = false;
  // The flag is read at each request, so the same route returns the deleted row before the restore
  // and the live row after it.
  signedInDeleted(() => rows([restored ? { ...ROW, deleted_at: null } : ROW]));
  const restore = held(rows(null));
  backend.rpc('restore_my_account', () => {
    restored = true;
    return restore.reply;
  });
  // Logout is scripted to succeed, so a press that got through would show up as a recorded call.
  backend.auth('logout', noContent());
  await renderScreen();
  await waitFor(() => expect(screen.getByLabelText('Восстановить профиль')).toBeEnabled());
  // Taken before the press, so that a later increase can come from the reload alone and not from
  // the first load.
  const before = profileReads().length;
  fireEvent.press(screen.getByLabelText('Восстановить профиль'));
  // From here the restore request is open and unanswered, which holds the busy state still for the
  // checks below.
  await restore.arrived;
  expect(screen.getByLabelText('Восстановить профиль')).toBeBusy();
  expect(screen.getByLabelText('Выйти')).toBeDisabled();
  fireEvent.press(screen.getByLabelText('Выйти'));
  restore.release();
  await waitFor(() => expect(profileReads().length).toBeGreaterThan(before));
  // the live profile is in: only the gate moves on from here
  await waitFor(() => expect(screen.queryByText(/^Вы удалили аккаунт/)).toBeNull());
  expect(backend.rpcCalls('restore_my_account')[0].body).toEqual({});
  // The action has finished, yet the button stays busy: reloaded is true and the profile has no
  // deletion time, so the screen is waiting to be replaced.
  expect(screen.getByLabelText('Восстановить профиль')).toBeBusy();
  expect(backend.calls('/auth/v1/logout')).toHaveLength(0);
});

it('a refused restore shows the text and leaves the screen usable', async () => {
  signedInDeleted();
  backend.rpc('restore_my_account', pgError('P0001', 'Срок восстановления истёк', 400));
  await renderScreen();
  const before = profileReads().length;
  fireEvent.press(screen.getByLabelText('Восстановить профиль'));
  expect(await screen.findByText('Срок восстановления истёк')).toBeTruthy();
  expect(screen.getByLabelText('Восстановить профиль')).toBeEnabled();
  expect(screen.getByLabelText('Выйти')).toBeEnabled();
  // The reload comes after the restore call in the same action, so a refusal skips it and the
  // number of reads does not change.
  expect(profileReads()).toHaveLength(before);
});

it('"Выйти" ends the session', async () => {
  signedInDeleted();
  backend.auth('logout', noContent());
  await renderScreen();
  fireEvent.press(screen.getByLabelText('Выйти'));
  await waitFor(() => expect(backend.calls('/auth/v1/logout', 'POST')).toHaveLength(1));
  // Shows that the logout request carried the stored user's own access token.
  expect(backend.calls('/auth/v1/logout')[0].headers.authorization).toBe('Bearer access-u1');
});

describe('when the reload after a restore does not bring the live profile', () => {
  it('unlocks the screen with a text; the retry only reloads the profile', async () => {
    let restored = false;
    let reloadFails = true;
    // Three answers in turn: the deleted row before the restore, a server error while reloadFails
    // is set, and the live row after that.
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
    // The restore itself worked, but the old profile with its deletion time is still in place, so
    // the screen shows the default error and unlocks.
    expect(await screen.findByRole('alert')).toHaveTextContent(FAILED);
    expect(screen.getByLabelText('Восстановить профиль')).toBeEnabled();
    expect(screen.getByLabelText('Выйти')).toBeEnabled();

    // From now on the reload succeeds; the second press should need nothing but that.
    reloadFails = false;
    const before = profileReads().length;
    fireEvent.press(screen.getByLabelText('Восстановить профиль'));
    await waitFor(() => expect(profileReads().length).toBeGreaterThan(before));
    await waitFor(() => expect(screen.queryByText(/^Вы удалили аккаунт/)).toBeNull());
    // Still one call after two presses: the screen remembers that the server has restored the
    // account and skips that step.
    expect(backend.rpcCalls('restore_my_account')).toHaveLength(1);
    expect(screen.getByLabelText('Восстановить профиль')).toBeBusy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

// The second column is a function, so the calls are counted at the end of the test and not when
// the table is built.
it.each([
  ['Восстановить профиль', () => backend.rpcCalls('restore_my_account'), 'Срок восстановления истёк'],
  ['Выйти', () => backend.calls('/auth/v1/logout', 'POST'), FAILED],
])('a double tap on "%s" sends one request', async (title, sent, text) => {
  signedInDeleted();
  // Both routes are held and both end in an error, so one body serves both rows; each row uses
  // just one of them.
  const restore = held(pgError('P0001', 'Срок восстановления истёк', 400));
  const logout = held(authError('unexpected_failure', 'boom', 500));
  backend.rpc('restore_my_account', restore.reply);
  backend.auth('logout', logout.reply);
  await renderScreen();
  await waitFor(() => expect(screen.getByLabelText(title)).toBeEnabled());
  // The outer act delays the redraw until both presses are done, so the disabled look of the
  // button cannot stop the second one. The action itself has to refuse it.
  act(() => {
    // both taps arrive before the busy state is drawn
    fireEvent.press(screen.getByLabelText(title));
    fireEvent.press(screen.getByLabelText(title));
  });
  // Waits on the route that belongs to the pressed button; the other one gets no request and would
  // never arrive.
  await (title === 'Выйти' ? logout : restore).arrived;
  expect(screen.getByLabelText(title)).toBeBusy();
  restore.release();
  logout.release();
  expect(await screen.findByRole('alert')).toHaveTextContent(text);
  expect(sent()).toHaveLength(1);
});

it('"Выйти" is busy while the session ends; a failure shows its text and unlocks both buttons', async () => {
  signedInDeleted();
  const logout = held(authError('unexpected_failure', 'boom', 500));
  backend.auth('logout', logout.reply);
  await renderScreen();
  await waitFor(() => expect(screen.getByLabelText('Выйти')).toBeEnabled());
  fireEvent.press(screen.getByLabelText('Выйти'));
  await logout.arrived;
  expect(screen.getByLabelText('Выйти')).toBeBusy();
  // Each button locks the other, so a restore cannot start while the session is ending.
  expect(screen.getByLabelText('Восстановить профиль')).toBeDisabled();
  logout.release();
  expect(await screen.findByRole('alert')).toHaveTextContent(FAILED);
  expect(screen.getByLabelText('Выйти')).toBeEnabled();
  expect(screen.getByLabelText('Восстановить профиль')).toBeEnabled();
});
