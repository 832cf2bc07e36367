/*
 * Follows account deletion from the settings screen to the requests it causes. The device first
 * registers for push, because the removal of that registration is part of what is checked. Then
 * the panel is opened and confirmed, and the recorded requests show the order: deletion, push
 * removal, sign-out. A refused deletion must stop before the last two.
 */
import * as Notifications from 'expo-notifications';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { held, noContent, pgError, rows, useFakeBackend } from '@/test/fakeBackend';

// The relay's project id is read when the modules load, so the device can hold a push row.
process.env.EXPO_PUBLIC_PUSH_PROJECT_ID = 'proj-1';
/**
 * Loaded with require because import statements run before the assignment above, whatever their
 * place in the text. The type casts keep full typing.
 */
const { renderScreen, settled } = require('@/test/renderScreen') as typeof import('@/test/renderScreen');
const { Settings } = require('./Settings') as typeof import('./Settings');

const backend = useFakeBackend();

// Answers the other blocks' reads with nothing, so each test sets up just the calls it cares
// about.
beforeEach(() => backend.fallback(rows(null)));

describe('account deletion', () => {
  // Grants the notification permission and opens the server flags that registration looks at, then
  // renders the screen. The replies come before the render because registration starts with it.
  async function registeredDevice() {
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
    backend.rpc('my_push_channel', rows([{ rustore_live: false }]));
    backend.rpc('public_auth_flags', rows([{ expo_push: true }]));
    backend.rpc('my_crossborder_consent', rows([{ required: false, given: false }]));
    backend.table('push_tokens', 'POST', rows(null, 201));
    backend.table('push_tokens', 'DELETE', noContent());
    backend.auth('logout', noContent());
    await renderScreen(<Settings />, { backend, stack: true });
    await settled();
    // Without a registration sent there would be no push row for the deletion to remove. More than
    // one POST is accepted.
    await waitFor(() => expect(backend.calls('/rest/v1/push_tokens', 'POST').length).toBeGreaterThan(0));
  }
  const open = () => fireEvent.press(screen.getByRole('button', { name: 'Удалить аккаунт' }));
  // The opening control and the panel's danger button share one name, so the last match is taken.
  // Call it after open().
  const confirm = () => fireEvent.press(screen.getAllByRole('button', { name: 'Удалить аккаунт' }).at(-1)!);
  // Keeps just the calls whose order matters and leaves out the POST that registers the device,
  // since registration happens before deletion and may repeat.
  const order = () =>
    backend.requests
      .map((r) => `${r.method} ${r.path}`)
      .filter((p) => /delete_my_account|push_tokens|logout/.test(p) && !p.startsWith('POST /rest/v1/push_tokens'));

  // mockResolvedValue stays in force until replaced, so the granted permission would carry over
  // into later tests.
  afterEach(() => (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false }));

  it('the small text only opens the panel; the danger button deletes, then removes push, then signs out', async () => {
    backend.rpc('delete_my_account', rows(null));
    await registeredDevice();
    open();
    expect(screen.getByText('Удалить аккаунт?')).toBeTruthy();
    // Opening the panel must send nothing; the deletion waits for the second press.
    expect(backend.rpcCalls('delete_my_account')).toHaveLength(0);
    confirm();
    await waitFor(() => expect(backend.calls('/auth/v1/logout')).toHaveLength(1));
    expect(order()).toEqual(['POST /rest/v1/rpc/delete_my_account', 'DELETE /rest/v1/push_tokens', 'POST /auth/v1/logout']);
  });

  it('a refused deletion keeps the user signed in with push, shows why, and can be tried again', async () => {
    const refusal = held(pgError('XX000', 'boom', 500));
    // The first refusal is held so the running state can be examined; the second comes back at
    // once.
    backend.rpc('delete_my_account', (_req, n) => (n === 1 ? refusal.reply : pgError('XX000', 'boom', 500)));
    await registeredDevice();
    open();
    confirm();
    await refusal.arrived;
    // While the deletion is running the panel cannot be cancelled, as the account may already be
    // going.
    expect(screen.getByRole('button', { name: 'Отмена' }).props.accessibilityState?.disabled).toBe(true);
    refusal.release();
    expect(await screen.findByText(/^Не получилось удалить аккаунт\. /)).toBeTruthy();
    expect(order()).toEqual(['POST /rest/v1/rpc/delete_my_account']);
    confirm();
    await waitFor(() => expect(backend.rpcCalls('delete_my_account')).toHaveLength(2));
    await settled();
    // Two attempts and still no push removal or logout, so the user keeps both the session and the
    // notifications.
    expect(order()).toEqual(['POST /rest/v1/rpc/delete_my_account', 'POST /rest/v1/rpc/delete_my_account']);
    // Lets promise callbacks and state updates still in the queue run, so a late closing of the
    // panel would be caught by the next check.
    await act(async () => {});
    expect(screen.getByText('Удалить аккаунт?')).toBeTruthy();
  });
});
