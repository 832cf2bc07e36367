/*
 * Drives the photo editor through rendered buttons and made-up touches, and checks the geometry it
 * draws and the photo it hands on. The usual photo is 400 x 600 pixels in a 300 x 300 area, so it
 * is drawn at half size and a step of 100 points is 200 pixels. The image manipulator is replaced
 * by one that logs its calls, which lets the sending tests compare the exact turn and crop with
 * what was on screen. That log is shared by the tests and emptied before each one.
 */
import { Modal, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { PhotoAsset } from '@/core/device/photos';
import { renderBlock } from '@/test/renderBlock';
import { EDIT_FAILED_TEXT, PhotoEditor } from './PhotoEditor';

// The manipulator records what it is asked to do and hands back a new file.
const mockOps: unknown[][] = [];
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name starts with "mock". The log is touched only when an operation runs, by which time it
// exists.
jest.mock('expo-image-manipulator', () => ({
  __esModule: true,
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      mockOps.push(['manipulate', uri]);
      // Every step logs itself and returns the same context, so chained calls land in the log in
      // the order they were made.
      const ctx = {
        rotate: (d: number) => (mockOps.push(['rotate', d]), ctx),
        crop: (r: unknown) => (mockOps.push(['crop', r]), ctx),
        resize: (r: unknown) => (mockOps.push(['resize', r]), ctx),
        // The saved file reports 600 x 400 whatever crop was asked for, so a test that sees this
        // size knows it came from the saved file and not from the editor's own sums.
        renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///cache/edited.jpg', width: 600, height: 400 }) }),
      };
      return ctx;
    },
  },
}));

const PHOTO: PhotoAsset = { uri: 'file:///pick/p.jpg', width: 400, height: 600, mimeType: 'image/jpeg', fileSize: 1234 };

beforeEach(() => {
  // Empties the array in place, because the mock holds on to this same array.
  mockOps.length = 0;
});

/**
 * Renders the editor and reports a layout by hand: the test renderer measures nothing, and the
 * area would stay 0 x 0 with no picture box to touch.
 */
function open(asset: PhotoAsset | null = PHOTO, onSend: (a: PhotoAsset) => unknown = jest.fn(), onCancel = jest.fn()) {
  const view = renderBlock(<PhotoEditor asset={asset} onSend={onSend} onCancel={onCancel} />);
  // The picture area: 300 x 300 points.
  fireEvent(screen.getByTestId('photo-editor-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });
  return { ...view, onSend, onCancel };
}

const box = () => StyleSheet.flatten(screen.getByTestId('photo-editor-box').props.style);
const frame = () => StyleSheet.flatten(screen.getByTestId('photo-editor-crop').props.style);
const picture = () => StyleSheet.flatten(screen.getByTestId('photo-editor-picture').props.style);
const resetButton = () => screen.getByRole('button', { name: 'Сбросить' });
const turnButton = () => screen.getByRole('button', { name: 'Повернуть на 90 градусов' });
const sendButton = () => screen.getByRole('button', { name: 'Отправить' });

/** One finger on the box, from `from` by `by` points, the way the responder reports it. */
function drag(from: { x: number; y: number }, by: { x: number; y: number }) {
  const target = screen.getByTestId('photo-editor-box');
  const at = (x: number, y: number, t: number, down: boolean) => ({
    nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, timestamp: t, touches: down ? [{ pageX: x, pageY: y }] : [] },
    touchHistory: {
      numberActiveTouches: down ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: down,
          startPageX: from.x,
          startPageY: from.y,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: from.x,
          previousPageY: from.y,
          previousTimeStamp: 0,
        },
      ],
    },
  });
  fireEvent(target, 'responderGrant', at(from.x, from.y, 0, true));
  fireEvent(target, 'responderMove', at(from.x + by.x, from.y + by.y, 50, true));
  fireEvent(target, 'responderRelease', at(from.x + by.x, from.y + by.y, 100, false));
}

describe('layout', () => {
  it('fits the picture into the area and frames all of it', () => {
    open();
    // The scale is 300 / 600 = 0.5, giving 200 x 300; the spare 100 points of width are split into
    // 50 on each side.
    expect(box()).toMatchObject({ left: 50, top: 0, width: 200, height: 300 });
    expect(frame()).toMatchObject({ left: 0, top: 0, width: 200, height: 300 });
    expect(screen.getByText('Потяните за угол рамки, чтобы обрезать, или за середину, чтобы сдвинуть')).toBeTruthy();
  });

  // With no width or height the sides count as equal, so the box takes the whole 300 x 300 area.
  it('lays out a picture of unknown size as a square', () => {
    open({ uri: 'file:///pick/x.jpg' });
    expect(box()).toMatchObject({ left: 0, top: 0, width: 300, height: 300 });
  });

  it('a quarter turn turns the picture and the box', () => {
    open();
    fireEvent.press(turnButton());
    expect(box()).toMatchObject({ left: 0, top: 50, width: 300, height: 200 });
    // Drawn at its own proportions, turned about its centre to fill the box.
    expect(picture()).toMatchObject({ width: 200, height: 300, left: 50, top: -50, transform: [{ rotate: '90deg' }] });
  });
});

describe('the frame', () => {
  it('a corner drag crops; the frame moves whole; a touch far outside moves nothing', () => {
    open();
    // The touch starts near the bottom right corner (200, 300); pulling it back by 100 and 150
    // halves both sides of the frame.
    drag({ x: 195, y: 290 }, { x: -100, y: -150 });
    expect(frame()).toMatchObject({ left: 0, top: 0, width: 100, height: 150 });
    // This touch is inside the frame, so it moves the frame without resizing it. The 500 points to
    // the right stop at 100, where the frame 100 wide meets the edge of the box 200 wide.
    drag({ x: 50, y: 70 }, { x: 500, y: 20 });
    expect(frame()).toMatchObject({ left: 100, top: 20, width: 100, height: 150 });
    // The frame now spans 100 to 200 across and 20 to 170 down; its nearest corner is 80 points
    // away on both axes, so nothing is grabbed.
    drag({ x: 20, y: 250 }, { x: 50, y: -50 });
    expect(frame()).toMatchObject({ left: 100, top: 20, width: 100, height: 150 });
  });
});

describe('reset', () => {
  it('is dimmed and does nothing on a fresh editor, and undoes a turn and a crop', () => {
    open();
    expect(resetButton()).toBeDisabled();
    expect(StyleSheet.flatten(resetButton().props.style).opacity).toBe(0.35);
    fireEvent.press(turnButton());
    drag({ x: 295, y: 195 }, { x: -150, y: 0 });
    expect(resetButton()).toBeEnabled();
    expect(StyleSheet.flatten(resetButton().props.style).opacity).toBe(1);
    fireEvent.press(resetButton());
    expect(box()).toMatchObject({ width: 200, height: 300 });
    expect(frame()).toMatchObject({ left: 0, top: 0, width: 200, height: 300 });
    expect(resetButton()).toBeDisabled();
  });
});

describe('sending', () => {
  it('hands an untouched photo on as it was picked', async () => {
    const { onSend } = open();
    fireEvent.press(sendButton());
    await waitFor(() => expect(onSend).toHaveBeenCalledTimes(1));
    // The check is for the very same object, so an unedited photo keeps its file size and kind and
    // is not encoded again.
    expect((onSend as jest.Mock).mock.calls[0][0]).toBe(PHOTO);
    expect(mockOps).toEqual([]);
  });

  it('hands on the photo turned and cropped as shown, and stays busy until closed', async () => {
    let done!: () => void;
    // `done` is set only when onSend is called, so the test has to wait for that call before it
    // can settle the promise.
    const onSend = jest.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const onCancel = jest.fn();
    const view = open(PHOTO, onSend, onCancel);
    fireEvent.press(turnButton());
    // The turned box is 300 x 200; the right half goes.
    drag({ x: 295, y: 195 }, { x: -150, y: 0 });
    fireEvent.press(sendButton());
    await waitFor(() => expect(onSend).toHaveBeenCalledTimes(1));
    // The turned picture is 600 x 400 pixels: its left half stays.
    expect(mockOps).toEqual([
      ['manipulate', PHOTO.uri],
      ['rotate', 90],
      ['crop', { originX: 0, originY: 0, width: 300, height: 400 }],
    ]);
    expect(onSend.mock.calls[0]).toEqual([{ uri: 'file:///cache/edited.jpg', width: 600, height: 400, mimeType: 'image/jpeg' }]);
    expect(sendButton()).toBeDisabled();
    await act(async () => done());
    // Still busy: nothing takes a tap until the owner closes the editor.
    expect(sendButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    fireEvent.press(turnButton());
    expect(onCancel).not.toHaveBeenCalled();
    expect(box()).toMatchObject({ width: 300, height: 200 });
    // The system back still closes it.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
    await view.rerender(<PhotoEditor asset={null} onSend={onSend} onCancel={onCancel} />);
    expect(screen.queryByTestId('photo-editor-box')).toBeNull();
  });

  // An error's message is shown only when it has Russian letters. A failure also frees the send
  // button again, unlike a success, and leaves the turn in place.
  it.each([
    ['a failure in other words', new Error('decode failed'), EDIT_FAILED_TEXT],
    ['a failure in Russian', new Error('Редактор фото недоступен в этой версии приложения'), 'Редактор фото недоступен в этой версии приложения'],
  ])('%s: says so and keeps the edit for another try', async (_name, failure, text) => {
    const onSend = jest.fn(async () => {
      throw failure;
    });
    open(PHOTO, onSend);
    fireEvent.press(turnButton());
    fireEvent.press(sendButton());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(sendButton()).toBeEnabled();
    expect(box()).toMatchObject({ width: 300, height: 200 });
    expect(resetButton()).toBeEnabled();
  });

  it('a new photo starts afresh', async () => {
    const onSend = jest.fn();
    const view = open(PHOTO, onSend);
    fireEvent.press(turnButton());
    // The new photo has the same size but is another object, and that alone drops the turn.
    await view.rerender(<PhotoEditor asset={{ ...PHOTO, uri: 'file:///pick/q.jpg' }} onSend={onSend} onCancel={jest.fn()} />);
    expect(box()).toMatchObject({ width: 200, height: 300 });
    expect(resetButton()).toBeDisabled();
  });
});
