/*
 * Drives the full-screen consent question against a fake backend: tick the box, press continue,
 * then check the saved call, the push registration and whether onClose ran. The default replies
 * let a save succeed, and tests that need a refusal or a delay replace them before rendering.
 * Registration is counted through requests for the delivery route, from a starting count taken
 * after sign-in has settled.
 */
import * as Notifications from 'expo-notifications';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CONSENT_CHECKBOX, CONSENT_TITLE } from '@/core/session/consent';
import { CrossborderConsentScreen } from '@/core/ui/ConsentOverlay';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';

const backend = useFakeBackend();

/**
 * Sent as the server's error and also looked for on screen, since the message is shown unchanged.
 */
const STALE = 'Текст согласия обновился, прочитайте его ещё раз';

/** Lets the wire go quiet and the cache tell its views (the router's test render fakes timers). */
const settled = () =>
  act(async () => {
    await backend.idle();
    await jest.advanceTimersByTimeAsync(0);
  });

// Push registration is allowed on this device: each run asks for the delivery route first.
const registrations = () => backend.rpcCalls('my_push_channel').length;
const permission = Notifications.getPermissionsAsync as jest.Mock;
afterEach(() => permission.mockResolvedValue({ granted: false, status: 'denied' }));

/** The overlay over a signed-in screen, once the sign-in's own registration is done. */
async function renderOverlay(user?: null) {
  // A fresh mock for each render, so its call count belongs to one test.
  const onClose = jest.fn();
  await renderScreen(<CrossborderConsentScreen onClose={onClose} />, { backend, user });
  // Lets the registration caused by signing in finish before a test takes its starting count.
  await settled();
  return onClose;
}

/**
 * These are functions so that each use queries the current tree; a stored element could show an
 * outdated state.
 */
const go = () => screen.getByRole('button', { name: 'Продолжить' });
const later = () => screen.getByRole('button', { name: 'Не сейчас' });
const box = () => screen.getByRole('checkbox', { name: CONSENT_CHECKBOX });

beforeEach(() => {
  // The stored session of an earlier test would sign the next render in.
  localStorage.clear();
  permission.mockResolvedValue({ granted: true, status: 'granted' });
  // A reply for the delivery route has to exist, because registration asks for it at sign-in and
  // again after a save.
  backend.rpc('my_push_channel', rows([{ rustore_live: false }]));
  backend.rpc('set_crossborder_consent', rows([{ given: true, at: '2026-12-01', version: '2026-11-03', current_version: '2026-11-03', required: true }]));
});

it('keeps "Продолжить" disabled until the box is ticked', async () => {
  await renderOverlay();
  expect(screen.getByText(CONSENT_TITLE)).toBeTruthy();
  expect(go()).toBeDisabled();
  expect(box()).not.toBeChecked();
  // Pressed while disabled; the zero calls checked at the end show that it had no effect.
  fireEvent.press(go());
  fireEvent.press(box());
  expect(box()).toBeChecked();
  expect(go()).toBeEnabled();
  // Pressing the words toggles the box just as pressing the box does, because both sit in one
  // pressable.
  fireEvent.press(screen.getByText(CONSENT_CHECKBOX));
  expect(box()).not.toBeChecked();
  expect(go()).toBeDisabled();
  expect(backend.rpcCalls('set_crossborder_consent')).toHaveLength(0);
});

it('saves the consent, starts push registration and closes', async () => {
  const onClose = await renderOverlay();
  const before = registrations();
  fireEvent.press(box());
  fireEvent.press(go());
  // Closing comes after the save has been answered, so it has to be waited for.
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(backend.rpcCalls('set_crossborder_consent')[0].body).toEqual({ given: true, text_version: '2026-11-03' });
  await waitFor(() => expect(registrations()).toBe(before + 1));
});

it('does nothing without a session', async () => {
  const onClose = await renderOverlay(null);
  // Ticking enables the button even when signed out; what stops the save is the check for a user
  // id in its handler.
  fireEvent.press(box());
  fireEvent.press(go());
  // Gives a wrongly sent request time to arrive before the absence is checked.
  await settled();
  expect(backend.rpcCalls('set_crossborder_consent')).toHaveLength(0);
  expect(onClose).not.toHaveBeenCalled();
});

it('"Не сейчас" closes without saving', async () => {
  const onClose = await renderOverlay();
  fireEvent.press(later());
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(backend.rpcCalls('set_crossborder_consent')).toHaveLength(0);
});

it('"Не сейчас" is disabled while a save runs', async () => {
  // The reply is held so the running state can be checked; once released, even an empty result
  // counts as success and closes the overlay.
  const answer = held(rows([]));
  backend.rpc('set_crossborder_consent', answer.reply);
  const onClose = await renderOverlay();
  expect(later()).toBeEnabled();
  fireEvent.press(box());
  fireEvent.press(go());
  await answer.arrived;
  expect(later()).toBeDisabled();
  // The press goes in while the save is pending, so a handler without its guard would close the
  // overlay early.
  fireEvent.press(later());
  expect(onClose).not.toHaveBeenCalled();
  answer.release();
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
});

it('a stale text unticks the box, shows the server message and sends the new version next time', async () => {
  // The reply depends on the number of the call: the first save is refused as stale, later ones
  // succeed.
  backend.rpc('set_crossborder_consent', (_req, n) =>
    n === 1 ? pgError('P0001', STALE) : rows([{ given: true, at: 'x', version: '2027-01-01', current_version: '2027-01-01' }]),
  );
  // This is the state read with the renewed text; its current_version is what the second save has
  // to send.
  backend.rpc('my_crossborder_consent', rows([{ given: false, at: '', version: null, current_version: '2027-01-01', required: true }]));
  const onClose = await renderOverlay();
  fireEvent.press(box());
  fireEvent.press(go());
  expect(await screen.findByText(STALE)).toBeTruthy();
  // The tick belonged to the old text, so the user has to agree again and the continue button is
  // locked until then.
  expect(box()).not.toBeChecked();
  expect(go()).toBeDisabled();
  expect(onClose).not.toHaveBeenCalled();

  fireEvent.press(box());
  fireEvent.press(go());
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  // Index 1 is the second save, which names 2027-01-01.
  expect(backend.rpcCalls('set_crossborder_consent')[1].body).toEqual({ given: true, text_version: '2027-01-01' });
});

it('any other failure keeps the box ticked and offers another try', async () => {
  backend.rpc('set_crossborder_consent', pgError('XX000', 'internal error', 500));
  const onClose = await renderOverlay();
  const before = registrations();
  fireEvent.press(box());
  fireEvent.press(go());
  expect(await screen.findByText('Не получилось сохранить. Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз')).toBeTruthy();
  // The text has not changed, so the tick still holds and one press is enough to try again.
  expect(box()).toBeChecked();
  expect(go()).toBeEnabled();
  expect(onClose).not.toHaveBeenCalled();
  await settled();
  // Registration follows a successful save and must not happen here.
  expect(registrations()).toBe(before);
});

it('a double tap on "Продолжить" saves once and closes once', async () => {
  const onClose = await renderOverlay();
  const before = registrations();
  fireEvent.press(box());
  // both taps land before the busy state re-renders
  let node: ReturnType<typeof go> | null = go();
  // Climbs from the element found by role to the nearest ancestor that carries the press handler.
  while (node && typeof node.props.onPress !== 'function') node = node.parent;
  // Kept in a variable so that both calls run the closure of the render in which nothing was busy.
  const press: () => void = node!.props.onPress;
  act(() => {
    press();
    press();
  });
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  // a tap after the save, before the gate takes the overlay away, does nothing either
  fireEvent.press(go());
  fireEvent.press(later());
  await settled();
  expect(backend.rpcCalls('set_crossborder_consent')).toHaveLength(1);
  // One more than before: neither the double tap nor the later press may register a second time.
  expect(registrations()).toBe(before + 1);
  expect(onClose).toHaveBeenCalledTimes(1);
});
