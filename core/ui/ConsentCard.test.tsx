/*
 * Drives the consent card against a fake backend: a test sets the replies, renders the card on a
 * signed-in screen, presses its buttons and checks the status text and the recorded calls. Push
 * registration is observed indirectly, by counting requests for the delivery route. Signing in
 * registers as well, so tests compare with a count taken after the first render has settled.
 * Stored session and notification permission are shared between tests and are set again before
 * each one.
 */
import * as Notifications from 'expo-notifications';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CONSENT_CHECKBOX, CONSENT_TEXT } from '@/core/session/consent';
import { CrossborderConsentBlock } from '@/core/ui/ConsentCard';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';

const backend = useFakeBackend();

const HEADING = 'Согласие на передачу за рубеж';
/**
 * Consent counts as current here: version and current_version are the same.
 */
const GIVEN = { required: true, given: true, at: '2026-12-01T10:00:00Z', version: 'v2', current_version: 'v2' };
/**
 * Nothing was ever agreed to, so version is null; current_version is still present because a save
 * has to name the text it agrees to.
 */
const NONE = { required: true, given: false, at: '', version: null, current_version: 'v2' };

// Push registration is allowed on this device: each run asks for the delivery route first.
const registrations = () => backend.rpcCalls('my_push_channel').length;
/**
 * The module's function is already a jest mock in this setup; the cast merely lets the tests set
 * its answer.
 */
const permission = Notifications.getPermissionsAsync as jest.Mock;
beforeEach(() => {
  // The stored session of an earlier test would sign the next render in.
  localStorage.clear();
  permission.mockResolvedValue({ granted: true, status: 'granted' });
  backend.rpc('my_push_channel', rows([{ rustore_live: false }]));
});
// Puts the permission back to denied, so the granted answer stays limited to a running test.
afterEach(() => permission.mockResolvedValue({ granted: false, status: 'denied' }));

/** Lets the wire go quiet and the cache tell its views (the router's test render fakes timers). */
const settled = () =>
  act(async () => {
    // The order matters: the replies have to be in before the zero-length timers they schedule can
    // be run.
    await backend.idle();
    await jest.advanceTimersByTimeAsync(0);
  });

/** The card on a signed-in screen, once its own load and the sign-in registration are done. */
async function renderCard(row: Record<string, unknown> | null, user?: null) {
  // A null row becomes an empty result, which stands for a state that cannot be read.
  backend.rpc('my_crossborder_consent', rows(row ? [row] : []));
  await renderScreen(<CrossborderConsentBlock />, { backend, user });
  // Without this wait the registration caused by signing in could land after a test has taken its
  // starting count.
  await settled();
}

it.each([
  ['neither required nor given', { ...NONE, required: false }],
  ['the state cannot be read', null],
])('is absent when %s', async (_name, row) => {
  await renderCard(row);
  // Proves that the card stayed away because of the answer, and not because it was never asked
  // for.
  expect(backend.rpcCalls('my_crossborder_consent')).toHaveLength(1);
  expect(screen.queryByText(HEADING)).toBeNull();
});

it('is absent without a session and asks nothing', async () => {
  await renderCard(GIVEN, null);
  expect(screen.queryByText(HEADING)).toBeNull();
  expect(backend.rpcCalls('my_crossborder_consent')).toHaveLength(0);
});

it.each([
  ['consent given', GIVEN, 'Статус: согласие дано'],
  ['consent given though no longer required', { ...GIVEN, required: false }, 'Статус: согласие дано'],
  ['no consent', NONE, 'Статус: согласия нет, пуши через зарубежные сервисы не приходят'],
  [
    'consent for an older text',
    { ...NONE, at: '2026-01-01T00:00:00Z', version: 'v1' },
    'Статус: текст согласия обновился, нужно подтвердить заново; пуши через зарубежные сервисы не приходят',
  ],
])('shows the status for %s', async (_name, row, status) => {
  await renderCard(row);
  expect(screen.getByText(status)).toBeTruthy();
  expect(screen.getByText(HEADING)).toBeTruthy();
  // The offered button follows from given alone: withdraw when true, give otherwise.
  expect(screen.queryByText(row.given ? 'Отозвать согласие' : 'Дать согласие')).toBeTruthy();
});

it('gives consent from the expanded card, then shows it given and registers for push again', async () => {
  backend.rpc('set_crossborder_consent', rows([GIVEN]));
  await renderCard(NONE);
  // Taken after the sign-in registration, so the later comparison counts just what the save adds.
  const before = registrations();
  fireEvent.press(screen.getByText('Дать согласие'));
  expect(screen.getByText(CONSENT_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByText(CONSENT_CHECKBOX));
  expect(await screen.findByText('Статус: согласие дано')).toBeTruthy();
  // The version sent is the current_version of the row that was loaded, v2.
  expect(backend.rpcCalls('set_crossborder_consent')[0].body).toEqual({ given: true, text_version: 'v2' });
  // Registration is started without being awaited by the save, so its request may come after the
  // new status is on screen.
  await waitFor(() => expect(registrations()).toBe(before + 1));
  expect(screen.queryByText(CONSENT_TEXT)).toBeNull();
});

it('"Отмена" collapses the card, and is disabled while saving', async () => {
  // The reply is held back until release, which keeps the card in its saving state long enough to
  // look at.
  const answer = held(pgError('XX000', 'internal error', 500));
  backend.rpc('set_crossborder_consent', answer.reply);
  await renderCard(NONE);
  const before = registrations();
  fireEvent.press(screen.getByText('Дать согласие'));
  fireEvent.press(screen.getByText(CONSENT_CHECKBOX));
  // Waits until the request has reached the backend; before that the disabled check could run too
  // early.
  await answer.arrived;
  expect(screen.getByRole('button', { name: 'Отмена' })).toBeDisabled();
  answer.release();
  expect(await screen.findByText('Не получилось сохранить. Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз')).toBeTruthy();
  // After a failure the card stays expanded with the error, and cancelling works again.
  fireEvent.press(screen.getByText('Отмена'));
  expect(screen.queryByText(CONSENT_TEXT)).toBeNull();
  expect(screen.getByText('Дать согласие')).toBeTruthy();
  await settled();
  // A failed save throws before the registration step, so the count must not move.
  expect(registrations()).toBe(before);
});

it('withdraws consent without registering for push', async () => {
  backend.rpc('set_crossborder_consent', rows([{ ...GIVEN, given: false }]));
  await renderCard(GIVEN);
  const before = registrations();
  fireEvent.press(screen.getByText('Отозвать согласие'));
  expect(await screen.findByText('Статус: текст согласия обновился, нужно подтвердить заново; пуши через зарубежные сервисы не приходят')).toBeTruthy();
  expect(backend.rpcCalls('set_crossborder_consent')[0].body).toEqual({ given: false, text_version: 'v2' });
  await settled();
  // Settling first gives a stray registration time to show up; comparing at once could miss it.
  expect(registrations()).toBe(before);
});

it('shows the server\'s own words when a withdrawal fails', async () => {
  // This code carries a message meant for the user, which is shown word for word, unlike the
  // internal error above, which is replaced by a general text.
  backend.rpc('set_crossborder_consent', pgError('P0001', 'Сейчас нельзя отозвать согласие'));
  await renderCard(GIVEN);
  fireEvent.press(screen.getByText('Отозвать согласие'));
  expect(await screen.findByText('Сейчас нельзя отозвать согласие')).toBeTruthy();
  // The failed withdrawal leaves the earlier state in place.
  expect(screen.getByText('Статус: согласие дано')).toBeTruthy();
});

it('a double tap on "Отозвать согласие" saves once', async () => {
  const answer = held(rows([{ ...GIVEN, given: false }]));
  backend.rpc('set_crossborder_consent', answer.reply);
  await renderCard(GIVEN);
  // both taps land before the busy state re-renders
  let node: ReturnType<typeof screen.getByRole> | null = screen.getByRole('button', { name: 'Отозвать согласие' });
  // The node found by role may be a host element without a press handler, so this climbs to the
  // nearest ancestor that has one.
  while (node && typeof node.props.onPress !== 'function') node = node.parent;
  // Reading the handler once makes both calls use the closure from the same render, in which
  // nothing is busy yet.
  const press: () => void = node!.props.onPress;
  act(() => {
    press();
    press();
  });
  await answer.arrived;
  answer.release();
  expect(await screen.findByText(/^Статус: текст согласия обновился/)).toBeTruthy();
  await settled();
  // Checked after settling, so a late second request would be counted.
  expect(backend.rpcCalls('set_crossborder_consent')).toHaveLength(1);
});
