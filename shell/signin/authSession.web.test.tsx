// The browser build: the `auth` page opened in the sign-in popup hands its return to the opener.
import * as WebBrowser from 'expo-web-browser';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { AuthReturnScreen } from './AuthReturnScreen';

// Loads the browser version by its full name, whichever platform file the test setup would
// resolve.
jest.mock('./authSession', () => jest.requireActual('./authSession.web'));
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn(), maybeCompleteAuthSession: jest.fn() }));

/**
 * The same mock the browser version calls, so its return value, set before rendering, picks the
 * branch.
 */
const complete = WebBrowser.maybeCompleteAuthSession as jest.Mock;
const FAILED = 'Не получилось войти. Попробуйте ещё раз или войдите по почте';

const renderAuth = (url: string) => renderRouter({ auth: AuthReturnScreen, index: () => null }, { initialUrl: url });

// Drops the return value too, so one test's popup answer cannot reach the next.
afterEach(() => complete.mockReset());

it('in the popup, hands the return over and exchanges nothing itself', async () => {
  complete.mockReturnValue({ type: 'success', message: '' });
  renderAuth('/auth?token_hash=h1');
  await screen.findByTestId('auth-waiting');
  // let a wrongly started exchange settle before looking
  await act(async () => {});
  await act(async () => {});
  expect(complete).toHaveBeenCalled();
  expect(screen.getByTestId('auth-waiting')).toBeTruthy();
  expect(screen.queryByText(FAILED)).toBeNull();
});

// Any type but 'success' makes completeAuthSession return false, so the screen handles the query
// itself. This one has a hash and no state, which ends in the failure text.
it('opened outside a popup, treats the return itself', async () => {
  complete.mockReturnValue({ type: 'failed', message: 'No auth session is currently in progress' });
  renderAuth('/auth?token_hash=h2');
  expect(await screen.findByText(FAILED)).toBeTruthy();
});
