import { fireEvent, screen, within } from 'expo-router/testing-library';

import { freshModule } from '@/test/freshModule';
import { rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';

// Kept apart from the other view tests: the device modules must not be loaded before the
// view is loaded afresh with the capture capability.
const backend = useFakeBackend();
// The fresh view reads the same session provider the screen kit draws.
const sessionProvider = require('@/core/session/AuthProvider');

describe('saving the code as a picture', () => {
  const mockCapture = jest.fn();
  const mockSave = jest.fn();

  // The capture capability is fixed when the device module loads, so the view loads afresh.
  // The phone module is already loaded (by the session provider), so the fresh load gets
  // that one: it is given a level that can save to the gallery.
  function loadWithCapture() {
    (jest.requireMock('expo-device') as { platformApiLevel?: number }).platformApiLevel = 34;
    return freshModule(() => {
      jest.doMock('@/core/session/AuthProvider', () => sessionProvider);
      jest.doMock('react-native-view-shot', () => ({ captureRef: (...a: unknown[]) => mockCapture(...a) }));
      jest.doMock('expo-media-library/legacy', () => ({
        requestPermissionsAsync: async () => ({ granted: true }),
        saveToLibraryAsync: (...a: unknown[]) => mockSave(...a),
      }));
      return require('./InviteBlock') as typeof import('./InviteBlock');
    });
  }

  const { QrButton: FreshQrButton } = loadWithCapture();

  it('captures the white card with the code, the address and the name, not the buttons', async () => {
    mockCapture.mockResolvedValue('file:///tmp/qr.png');
    mockSave.mockResolvedValue(undefined);
    await renderScreen(<FreshQrButton />, {
      backend,
      user: 'u1',
      profile: { name: 'Аня', last_name: 'Щука' },
      profiles: (req) =>
        req.query.select === 'username' ? rows({ username: 'anya' }) : rows([{ id: 'u1', name: 'Аня', last_name: 'Щука' }]),
    });
    fireEvent.press(screen.getByRole('button', { name: 'QR-код' }));
    await screen.findByText('Наведите камеру телефона на код');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить картинку' }));
    expect(await screen.findByText('Картинка с QR-кодом сохранена в галерею.')).toBeTruthy();
    expect(mockSave).toHaveBeenCalledWith('file:///tmp/qr.png');
    // The mocked view hands its instance to the ref: the capture aims at the card.
    expect(mockCapture.mock.calls[0][0]?.props?.testID).toBe('own-qr-card');
    const card = within(screen.getByTestId('own-qr-card'));
    expect(card.getByText('anya')).toBeTruthy();
    expect(card.getByText('Аня Щука')).toBeTruthy();
    expect(card.queryByText('Сохранить картинку')).toBeNull();
    expect(card.queryByText('Поделиться')).toBeNull();
  });
});
