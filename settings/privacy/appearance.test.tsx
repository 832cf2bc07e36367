/*
 * Checks the theme picker and the burn warning against a fake backend. The picker is judged by its
 * radio states and by the key it leaves in device storage, the warning by its full text for a
 * given wallet answer. The theme mode outlives a single render, so it is set back to 'system'
 * after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { readKey } from '@/core/backend/localStore';
import { THEME_MODE_KEY, setThemeMode } from '@/core/view/theme';
import { pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { SmilesBurnNote } from './SmilesBurnNote';
import { ThemePicker } from './ThemePicker';

const backend = useFakeBackend();

// Without this the 'dark' pressed below would leak into later tests, and the first check here
// relies on 'system' being current.
afterEach(() => setThemeMode('system'));

describe('ThemePicker', () => {
  it('marks the stored mode and keeps a pressed one on the device', async () => {
    await renderScreen(<ThemePicker />, { backend });
    // Looks the radio up afresh at each call, so it reads the state after the press and not that
    // of an older element.
    const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState?.checked;
    expect(checked('Как в системе')).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Тёмная' }));
    expect(checked('Тёмная')).toBe(true);
    expect(checked('Как в системе')).toBe(false);
    expect(readKey(THEME_MODE_KEY)).toBe('dark');
    await settled();
    // Choosing a theme must not touch the wallet.
    expect(backend.rpcCalls('my_smiles')).toHaveLength(0);
  });
});

describe('SmilesBurnNote', () => {
  const burn = (words: string) =>
    `На счёте ${words}. При удалении аккаунта они сгорят и не вернутся, даже если восстановить профиль. Можно сначала потратить их или подарить.`;

  it('warns with the balance in its agreeing form', async () => {
    // A balance of 1 needs the singular form, which shows that the words come from the number.
    backend.rpc('my_smiles', rows({ live: true, balance: 1 }));
    await renderScreen(<SmilesBurnNote />, { backend });
    expect(await screen.findByText(burn('1 Улыбка'))).toBeTruthy();
  });

  it.each<[string, Reply]>([
    ['a wallet that is not live', rows({ live: false, balance: 40 })],
    ['a balance of 0', rows({ live: true, balance: 0 })],
    ['a failed read', pgError('XX000', 'boom', 500)],
  ])('%s: no warning', async (_n, reply) => {
    backend.rpc('my_smiles', reply);
    await renderScreen(<SmilesBurnNote />, { backend });
    await settled();
    // Proves that the wallet was asked, so the missing warning below follows from the answer and
    // not from a read that did not run.
    expect(backend.rpcCalls('my_smiles')).toHaveLength(1);
    expect(screen.queryByText(/При удалении аккаунта/)).toBeNull();
  });
});
