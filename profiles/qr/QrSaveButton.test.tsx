/*
 * Tests the save button with capture, permission and gallery writing replaced by mocks, so each
 * stage can succeed, fail or hang on demand. The button's module is loaded inside a helper that
 * sets up the native mocks first, because support for saving is decided at load time. Most cases
 * share one such load and press the button, then compare the notes passed to onNote; the last ones
 * load it again for a phone that cannot save.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { freshModule } from '@/test/freshModule';

/**
 * These outlive every module load: the mocked modules call them through wrappers, so a test can
 * change a result without loading the button again.
 */
const mockCapture = jest.fn();
const mockPermission = jest.fn();
const mockSave = jest.fn();

// The capability is fixed when the device module loads, so each case loads it afresh.
function load(device: object = { platformApiLevel: 34 }, withShot = true) {
  return freshModule(() => {
    jest.doMock('expo-device', () => ({ __esModule: true, isDevice: true, ...device }));
    jest.doMock('react-native-view-shot', () => {
      // Throwing from the factory makes the require itself fail, as it does when a native module
      // is not built into the app.
      if (!withShot) throw new Error('Cannot find native module');
      return { captureRef: (...a: unknown[]) => mockCapture(...a) };
    });
    jest.doMock('expo-media-library/legacy', () => ({
      requestPermissionsAsync: (...a: unknown[]) => mockPermission(...a),
      saveToLibraryAsync: (...a: unknown[]) => mockSave(...a),
    }));
    // The require has to come after the doMock calls, which are not hoisted and affect only
    // modules loaded later.
    return require('./QrSaveButton') as typeof import('./QrSaveButton');
  });
}

const { QrSaveButton } = load();
const galleryDenied = 'Нет доступа к галерее. Разрешите его для «Zidezudo» в настройках телефона: Приложения → Zidezudo → Разрешения.';
const galleryFailed = 'Не получилось сохранить. Попробуйте ещё раз.';

// mockReset also drops implementations, so a rejection or a hanging capture set by one test does
// not leak into the next.
beforeEach(() => {
  mockCapture.mockReset().mockResolvedValue('file:///tmp/qr.png');
  mockPermission.mockReset().mockResolvedValue({ granted: true });
  mockSave.mockReset().mockResolvedValue(undefined);
});

function setup() {
  const target = createRef<unknown>() as { current: unknown };
  target.current = { card: true };
  const onNote = jest.fn();
  render(<QrSaveButton target={target} onNote={onNote} />);
  return { onNote, target };
}

it('captures the target, saves it and says so, clearing the note first', async () => {
  const { onNote, target } = setup();
  fireEvent.press(screen.getByText('Сохранить картинку'));
  await waitFor(() => expect(onNote).toHaveBeenCalledTimes(2));
  expect(onNote.mock.calls).toEqual([[null], ['Картинка с QR-кодом сохранена в галерею.']]);
  // The capture gets the current value of the ref, not the ref object.
  expect(mockCapture.mock.calls[0][0]).toBe(target.current);
  expect(mockCapture.mock.calls[0][1]).toMatchObject({ format: 'png' });
  expect(mockSave).toHaveBeenCalledWith('file:///tmp/qr.png');
});

it.each([
  ['a refused gallery permission', () => mockPermission.mockResolvedValue({ granted: false }), galleryDenied],
  ['a failed capture', () => mockCapture.mockRejectedValue(new Error('no view')), galleryFailed],
  ['a failed save', () => mockSave.mockRejectedValue(new Error('disk')), galleryFailed],
])('%s ends as its gallery note and the button works again', async (_name, arrange, note) => {
  arrange();
  const { onNote } = setup();
  fireEvent.press(screen.getByText('Сохранить картинку'));
  await waitFor(() => expect(onNote).toHaveBeenLastCalledWith(note));
  // busy no more: a second press runs again
  fireEvent.press(await screen.findByText('Сохранить картинку'));
  // Each press gives two notes, the clearing null and the outcome, so two full runs make four
  // calls.
  await waitFor(() => expect(onNote).toHaveBeenCalledTimes(4));
});

it('ignores presses while a save runs', async () => {
  let finish!: (uri: string) => void;
  mockCapture.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  const { onNote } = setup();
  fireEvent.press(screen.getByText('Сохранить картинку'));
  fireEvent.press(screen.getByLabelText('Сохранить картинку'));
  // finish is assigned only once the capture has been called, so both presses must come before it.
  finish('file:///tmp/qr.png');
  await waitFor(() => expect(onNote).toHaveBeenCalledTimes(2));
  expect(mockCapture).toHaveBeenCalledTimes(1);
});

it('leaves no note once the button is gone, though the picture is still saved', async () => {
  let finish!: (uri: string) => void;
  mockCapture.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  const target = { current: { card: true } as unknown };
  const onNote = jest.fn();
  const view = render(<QrSaveButton target={target} onNote={onNote} />);
  fireEvent.press(screen.getByText('Сохранить картинку'));
  expect(onNote.mock.calls).toEqual([[null]]);
  view.unmount();
  finish('file:///tmp/qr.png');
  await waitFor(() => expect(mockSave).toHaveBeenCalledWith('file:///tmp/qr.png'));
  // Lets the remaining promise steps run after the save, so a late note would have arrived before
  // the final check.
  await act(async () => {});
  expect(onNote.mock.calls).toEqual([[null]]);
});

it.each([
  ['below Android API level 33', { platformApiLevel: 32 }, true],
  ['without the snapshot module', { platformApiLevel: 34 }, false],
])('is absent %s', (_name, device, withShot) => {
  // A fresh load is needed here, as canSaveQr of the shared copy was already settled with API
  // level 34.
  const mod = load(device, withShot);
  expect(mod.canSaveQr).toBe(false);
  render(<mod.QrSaveButton target={{ current: {} }} onNote={jest.fn()} />);
  expect(screen.queryByText('Сохранить картинку')).toBeNull();
});
