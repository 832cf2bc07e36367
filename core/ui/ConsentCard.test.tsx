import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CONSENT_CHECKBOX, CONSENT_TEXT } from '@/core/consent';
import { delay, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { freshModule } from '@/test/freshModule';

const backend = useFakeBackend();

let mockSession: { user: { id: string } } | null = null;
jest.mock('@/core/AuthProvider', () => ({ useAuth: () => ({ session: mockSession }) }));
const mockRegister = jest.fn((_id: string) => Promise.resolve());
jest.mock('@/core/push', () => ({ registerForPush: (id: string) => mockRegister(id) }));

const USER = 'u-1';
const HEADING = 'Согласие на передачу за рубеж';
const GIVEN = { required: true, given: true, at: '2026-12-01T10:00:00Z', version: 'v2', current_version: 'v2' };
const NONE = { required: true, given: false, at: '', version: null, current_version: 'v2' };

function renderCard(row: Record<string, unknown> | null) {
  backend.rpc('my_crossborder_consent', rows(row ? [row] : []));
  const { card, consent } = freshModule(() => ({
    card: require('./ConsentCard') as typeof import('./ConsentCard'),
    consent: require('@/core/consent') as typeof import('@/core/consent'),
  }));
  render(<card.CrossborderConsentBlock />);
  // Joins the card's own load, so a test can wait for its answer.
  return { loaded: () => act(() => consent.loadCrossborderConsent(USER).then(() => {})) };
}

beforeEach(() => {
  mockSession = { user: { id: USER } };
  mockRegister.mockClear();
});

it.each([
  ['neither required nor given', { ...NONE, required: false }],
  ['the state cannot be read', null],
])('is absent when %s', async (_name, row) => {
  await renderCard(row).loaded();
  expect(backend.rpcCalls('my_crossborder_consent')).toHaveLength(1);
  expect(screen.queryByText(HEADING)).toBeNull();
});

it('is absent without a session and asks nothing', async () => {
  mockSession = null;
  renderCard(GIVEN);
  await act(async () => {});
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
  renderCard(row);
  expect(await screen.findByText(status)).toBeTruthy();
  expect(screen.getByText(HEADING)).toBeTruthy();
  expect(screen.queryByText(row.given ? 'Отозвать согласие' : 'Дать согласие')).toBeTruthy();
});

it('gives consent from the expanded card, then shows it given', async () => {
  backend.rpc('set_crossborder_consent', rows([GIVEN]));
  renderCard(NONE);
  fireEvent.press(await screen.findByText('Дать согласие'));
  expect(screen.getByText(CONSENT_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByText(CONSENT_CHECKBOX));
  expect(await screen.findByText('Статус: согласие дано')).toBeTruthy();
  expect(backend.rpcCalls('set_crossborder_consent')[0].body).toEqual({ given: true, text_version: 'v2' });
  expect(mockRegister).toHaveBeenCalledWith(USER);
  expect(screen.queryByText(CONSENT_TEXT)).toBeNull();
});

it('"Отмена" collapses the card, and is disabled while saving', async () => {
  backend.rpc('set_crossborder_consent', delay(300, pgError('XX000', 'internal error', 500)));
  renderCard(NONE);
  fireEvent.press(await screen.findByText('Дать согласие'));
  fireEvent.press(screen.getByText(CONSENT_CHECKBOX));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Отмена' })).toBeDisabled());
  expect(await screen.findByText(/^Не получилось сохранить\. /)).toBeTruthy();
  expect(mockRegister).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Отмена'));
  expect(screen.queryByText(CONSENT_TEXT)).toBeNull();
  expect(screen.getByText('Дать согласие')).toBeTruthy();
});

it('withdraws consent without registering for push', async () => {
  backend.rpc('set_crossborder_consent', rows([{ ...GIVEN, given: false }]));
  renderCard(GIVEN);
  fireEvent.press(await screen.findByText('Отозвать согласие'));
  expect(await screen.findByText('Статус: текст согласия обновился, нужно подтвердить заново; пуши через зарубежные сервисы не приходят')).toBeTruthy();
  expect(backend.rpcCalls('set_crossborder_consent')[0].body).toEqual({ given: false, text_version: 'v2' });
  expect(mockRegister).not.toHaveBeenCalled();
});

it('shows the server\'s own words when a withdrawal fails', async () => {
  backend.rpc('set_crossborder_consent', pgError('P0001', 'Сейчас нельзя отозвать согласие'));
  renderCard(GIVEN);
  fireEvent.press(await screen.findByText('Отозвать согласие'));
  expect(await screen.findByText('Сейчас нельзя отозвать согласие')).toBeTruthy();
  expect(screen.getByText('Статус: согласие дано')).toBeTruthy();
});

it('a double tap on "Отозвать согласие" saves once', async () => {
  backend.rpc('set_crossborder_consent', delay(50, rows([{ ...GIVEN, given: false }])));
  renderCard(GIVEN);
  // both taps land before the busy state re-renders
  let node: ReturnType<typeof screen.getByRole> | null = await screen.findByRole('button', { name: 'Отозвать согласие' });
  while (node && typeof node.props.onPress !== 'function') node = node.parent;
  const press: () => void = node!.props.onPress;
  act(() => {
    press();
    press();
  });
  expect(await screen.findByText(/^Статус: текст согласия обновился/)).toBeTruthy();
  expect(backend.rpcCalls('set_crossborder_consent')).toHaveLength(1);
});
