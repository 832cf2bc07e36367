import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CONSENT_CHECKBOX, CONSENT_TITLE } from '@/core/consent';
import { delay, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { freshModule } from '@/test/freshModule';

const backend = useFakeBackend();

let mockSession: { user: { id: string } } | null = null;
jest.mock('@/core/AuthProvider', () => ({ useAuth: () => ({ session: mockSession }) }));
const mockRegister = jest.fn((_id: string) => Promise.resolve());
jest.mock('@/core/push', () => ({ registerForPush: (id: string) => mockRegister(id) }));

const USER = 'u-1';
const STALE = 'Текст согласия обновился, прочитайте его ещё раз';

// The consent cache lives for the process: a fresh one per test.
function renderOverlay() {
  const { CrossborderConsentScreen } = freshModule(() => require('./ConsentOverlay') as typeof import('./ConsentOverlay'));
  const onClose = jest.fn();
  render(<CrossborderConsentScreen onClose={onClose} />);
  return onClose;
}

const go = () => screen.getByRole('button', { name: 'Продолжить' });
const later = () => screen.getByRole('button', { name: 'Не сейчас' });
const box = () => screen.getByRole('checkbox', { name: CONSENT_CHECKBOX });

beforeEach(() => {
  mockSession = { user: { id: USER } };
  mockRegister.mockClear();
  backend.rpc('set_crossborder_consent', rows([{ given: true, at: '2026-12-01', version: '2026-11-03', current_version: '2026-11-03', required: true }]));
});

it('keeps "Продолжить" disabled until the box is ticked', () => {
  renderOverlay();
  expect(screen.getByText(CONSENT_TITLE)).toBeTruthy();
  expect(go()).toBeDisabled();
  expect(box()).not.toBeChecked();
  fireEvent.press(go());
  fireEvent.press(box());
  expect(box()).toBeChecked();
  expect(go()).toBeEnabled();
  fireEvent.press(screen.getByText(CONSENT_CHECKBOX));
  expect(box()).not.toBeChecked();
  expect(go()).toBeDisabled();
  expect(backend.rpcCalls('set_crossborder_consent')).toHaveLength(0);
});

it('saves the consent, starts push registration and closes', async () => {
  const onClose = renderOverlay();
  fireEvent.press(box());
  fireEvent.press(go());
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(backend.rpcCalls('set_crossborder_consent')[0].body).toEqual({ given: true, text_version: '2026-11-03' });
  expect(mockRegister).toHaveBeenCalledWith(USER);
});

it('does nothing without a session', async () => {
  mockSession = null;
  const onClose = renderOverlay();
  fireEvent.press(box());
  fireEvent.press(go());
  await act(async () => {});
  expect(backend.rpcCalls('set_crossborder_consent')).toHaveLength(0);
  expect(onClose).not.toHaveBeenCalled();
});

it('"Не сейчас" closes without saving', () => {
  const onClose = renderOverlay();
  fireEvent.press(later());
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(backend.rpcCalls('set_crossborder_consent')).toHaveLength(0);
});

it('"Не сейчас" is disabled while a save runs', async () => {
  backend.rpc('set_crossborder_consent', delay(300, rows([])));
  const onClose = renderOverlay();
  expect(later()).toBeEnabled();
  fireEvent.press(box());
  fireEvent.press(go());
  await waitFor(() => expect(later()).toBeDisabled());
  fireEvent.press(later());
  expect(onClose).not.toHaveBeenCalled();
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
});

it('a stale text unticks the box, shows the server message and sends the new version next time', async () => {
  backend.rpc('set_crossborder_consent', (_req, n) =>
    n === 1 ? pgError('P0001', STALE) : rows([{ given: true, at: 'x', version: '2027-01-01', current_version: '2027-01-01' }]),
  );
  backend.rpc('my_crossborder_consent', rows([{ given: false, at: '', version: null, current_version: '2027-01-01', required: true }]));
  const onClose = renderOverlay();
  fireEvent.press(box());
  fireEvent.press(go());
  expect(await screen.findByText(STALE)).toBeTruthy();
  expect(box()).not.toBeChecked();
  expect(go()).toBeDisabled();
  expect(onClose).not.toHaveBeenCalled();

  fireEvent.press(box());
  fireEvent.press(go());
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(backend.rpcCalls('set_crossborder_consent')[1].body).toEqual({ given: true, text_version: '2027-01-01' });
});

it('any other failure keeps the box ticked and offers another try', async () => {
  backend.rpc('set_crossborder_consent', pgError('XX000', 'internal error', 500));
  const onClose = renderOverlay();
  fireEvent.press(box());
  fireEvent.press(go());
  expect(await screen.findByText(/^Не получилось сохранить\. /)).toBeTruthy();
  expect(box()).toBeChecked();
  expect(go()).toBeEnabled();
  expect(onClose).not.toHaveBeenCalled();
  expect(mockRegister).not.toHaveBeenCalled();
});

it('a double tap on "Продолжить" saves once and closes once', async () => {
  const onClose = renderOverlay();
  fireEvent.press(box());
  // both taps land before the busy state re-renders
  let node: ReturnType<typeof go> | null = go();
  while (node && typeof node.props.onPress !== 'function') node = node.parent;
  const press: () => void = node!.props.onPress;
  act(() => {
    press();
    press();
  });
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  await act(async () => {});
  expect(backend.rpcCalls('set_crossborder_consent')).toHaveLength(1);
  expect(mockRegister).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalledTimes(1);
});
