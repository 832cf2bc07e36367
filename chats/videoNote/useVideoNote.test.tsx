/*
 * Mounts the recorder hook in a small host and drives it with responder events against a fake
 * camera, file class and backend. The camera mock and the tests share `mockCamera`: the mocked
 * view leaves its latest props and the pending recording's resolve and reject there, and the tests
 * call them. A usual run presses, reports the camera ready, advances the timers and then releases,
 * since recording starts at the ready report and not at the press. Results are read from the
 * host's error text, the list of sent videos and the logged uploads.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend, type Recorded } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import type { UploadedVideo } from '@/core/device/video';
import { NOTE_BUTTON_LABEL, NOTE_CANCEL_HINT, NOTE_DENIED_TEXT, NOTE_FAILED_TEXT, NOTE_HINT, NOTE_READY_TEXT, NOTE_SHORT_TEXT, useVideoNote } from './useVideoNote';

type CameraProps = { ref?: unknown; onCameraReady?: () => void; facing?: string; mode?: string; mute?: boolean; videoQuality?: string; videoBitrate?: number };
type Permission = { granted: boolean };

// The camera module of a native build: its view reports ready when the test says so, and a
// recording runs until it is stopped or the test ends it.
const mockCamera = {
  props: null as CameraProps | null,
  finish: null as ((file: { uri: string } | undefined) => void) | null,
  fail: null as ((error: Error) => void) | null,
  record: jest.fn(),
  stop: jest.fn(),
  perms: { camera: { granted: true } as Permission, mic: { granted: true } as Permission },
  asked: [] as string[],
};
// Jest lifts this call above the imports, so the factory requires its modules itself and may refer
// to an outer variable only because its name starts with `mock`. `mockCamera` is read later, when
// the view or a permission method runs.
jest.mock('expo-camera', () => {
  const { View } = require('react-native');
  const React = require('react');
  return {
    CameraView: (props: CameraProps) => {
      mockCamera.props = props;
      React.useImperativeHandle(props.ref, () => ({
        recordAsync: (opts: unknown) => {
          mockCamera.record(opts);
          // Stays pending until a test settles it, so a recording lasts as long as the test wants.
          // The passed `maxDuration` is logged but not enforced.
          return new Promise((resolve, reject) => {
            mockCamera.finish = resolve;
            mockCamera.fail = reject;
          });
        },
        stopRecording: () => {
          mockCamera.stop();
          // Stopping hands over a file whether the note was sent or cancelled, so the hook has to
          // remember which of the two was meant.
          mockCamera.finish?.({ uri: 'file:///note.mp4' });
        },
      }));
      return <View testID="camera" />;
    },
    Camera: {
      getCameraPermissionsAsync: async () => mockCamera.perms.camera,
      getMicrophonePermissionsAsync: async () => mockCamera.perms.mic,
      // The comma expression logs the question before giving the answer, which lets a test check
      // both what was asked and in which order.
      requestCameraPermissionsAsync: async () => (mockCamera.asked.push('camera'), mockCamera.perms.camera),
      requestMicrophonePermissionsAsync: async () => (mockCamera.asked.push('mic'), mockCamera.perms.mic),
    },
  };
});
jest.mock('expo-file-system', () => ({
  __esModule: true,
  File: class {
    /**
     * Gives the same bytes whatever uri the file was made with, so no real recording is needed on
     * disk.
     */
    async arrayBuffer() {
      return new TextEncoder().encode('note bytes').buffer;
    }
  },
}));

const backend = useFakeBackend();
let uploads: Recorded[];
beforeEach(() => {
  uploads = [];
  mockCamera.props = null;
  mockCamera.finish = null;
  mockCamera.record.mockReset();
  mockCamera.stop.mockReset();
  mockCamera.perms = { camera: { granted: true }, mic: { granted: true } };
  mockCamera.asked = [];
  // Accepts and logs POSTs under the `chat-video` path; other requests that reach this handler get
  // a 404. The length of `uploads` is therefore the number of upload requests accepted here.
  backend.fallback((req) => {
    if (req.method !== 'POST' || !req.path.startsWith('/storage/v1/object/chat-video/')) return pgError('PGRST000', `no route ${req.path}`, 404);
    uploads.push(req);
    return rows({ Key: req.path });
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Prints the last error after a fixed prefix, so a test can also prove that nothing was said by
 * looking for the bare prefix.
 */
function Host({ sent }: { sent: UploadedVideo[] }) {
  const [error, setError] = useState('');
  const note = useVideoNote({ me: 'me-id', disabled: false, onSent: (v) => void sent.push(v), onError: setError });
  return (
    <>
      {note.button}
      <Text>{`ошибка: ${error}`}</Text>
      {note.overlay}
    </>
  );
}

/**
 * The clock runs on across tests and is not reset: PanResponder skips a move whose touch-history
 * time it has already handled, so each touch needs a later one.
 */
let clock = 0;
let last = { x: 0, y: 0 };
// The responder adds up the steps between a touch's previous and current points.
function touch(dx: number, dy: number, down = true) {
  // Moving to (−90, −70) and then to (−40, 0) adds a step of (+50, +70), which leaves the gesture
  // at dx −40. Lifting puts `last` back at the origin, so the next press starts from zero.
  const t = (clock += 50);
  const prev = last;
  last = down ? { x: dx, y: dy } : { x: 0, y: 0 };
  return {
    nativeEvent: { pageX: dx, pageY: dy, timestamp: t, touches: down ? [{ pageX: dx, pageY: dy }] : [] },
    touchHistory: {
      numberActiveTouches: down ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [{ touchActive: down, startPageX: 0, startPageY: 0, startTimeStamp: 0, currentPageX: dx, currentPageY: dy, currentTimeStamp: t, previousPageX: prev.x, previousPageY: prev.y, previousTimeStamp: 0 }],
    },
  };
}
const button = () => screen.getByRole('button', { name: NOTE_BUTTON_LABEL });
const press = () => fireEvent(button(), 'responderGrant', touch(0, 0));
const move = (dx: number, dy: number) => fireEvent(button(), 'responderMove', touch(dx, dy));
const release = () => fireEvent(button(), 'responderRelease', touch(0, 0, false));
/**
 * Calls the callback of the latest render, and does nothing if no camera has been drawn yet.
 */
const ready = () => act(() => mockCamera.props?.onCameraReady?.());
/**
 * The async form lets promise callbacks run between timers; it needs Jest's fake timers to be on.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Settling before the first press matters: the hook looks up the permissions on mount, and a press
 * that came before the answer would ask for them instead of opening the camera.
 */
async function open() {
  const sent: UploadedVideo[] = [];
  await renderScreen(<Host sent={sent} />, { backend });
  await settled();
  return sent;
}

describe('useVideoNote', () => {
  it('records the front camera from its ready moment and sends the held seconds on release', async () => {
    const sent = await open();
    press();
    expect(screen.getByText('Включаю камеру…')).toBeOnTheScreen();
    expect(mockCamera.props).toMatchObject({ facing: 'front', mode: 'video', mute: false, videoQuality: '480p', videoBitrate: 1000000 });
    // These two seconds pass before the camera is ready and must not count, so the five seconds
    // after `ready` are the whole note.
    await wait(2000);
    await ready();
    expect(mockCamera.record).toHaveBeenCalledWith({ maxDuration: 60 });
    expect(screen.getByText('● 0:00 / 1:00')).toBeOnTheScreen();
    await wait(5000);
    expect(screen.getByText('● 0:05 / 1:00')).toBeOnTheScreen();
    expect(screen.getByText('осталось 0:55')).toBeOnTheScreen();
    release();
    await settled();
    expect(mockCamera.stop).toHaveBeenCalled();
    expect(screen.queryByTestId('video-note-overlay')).not.toBeOnTheScreen();
    expect(uploads).toHaveLength(1);
    expect(uploads[0].path).toMatch(/^\/storage\/v1\/object\/chat-video\/me-id\/[0-9a-f-]{36}\.mp4$/);
    expect(sent).toEqual([expect.objectContaining({ sec: 5 })]);
  });

  it('locks at 60 up; "Отправить" sends and "Удалить" throws away', async () => {
    const sent = await open();
    // Both passes share one host, so the second also shows that the recorder can be used again
    // after a note was thrown away. The release after `move(-10, -60)` falls on a locked note and
    // leaves it recording.
    for (const [pill, count] of [['Удалить кружок', 0], ['Отправить кружок', 1]] as const) {
      press();
      await ready();
      move(-10, -60);
      release();
      expect(screen.getByRole('button', { name: 'Отправить кружок' })).toBeOnTheScreen();
      await wait(3000);
      fireEvent.press(screen.getByRole('button', { name: pill }));
      await settled();
      expect(screen.queryByTestId('video-note-overlay')).not.toBeOnTheScreen();
      expect(sent).toHaveLength(count);
    }
    expect(uploads).toHaveLength(1);
  });

  it('arms cancel at 90 left, disarms back to the right, and cancels an armed release', async () => {
    const sent = await open();
    press();
    await ready();
    await wait(3000);
    expect(screen.getByText(NOTE_HINT)).toBeOnTheScreen();
    // Far enough up to lock, but dx −90 is not above the cancel edge, so the hold stays a hold and
    // cancel is armed.
    move(-90, -70);
    expect(screen.getByText(NOTE_CANCEL_HINT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Отправить кружок' })).not.toBeOnTheScreen();
    move(-40, 0);
    expect(screen.getByText(NOTE_HINT)).toBeOnTheScreen();
    move(-120, 0);
    release();
    await settled();
    expect(screen.queryByTestId('video-note-overlay')).not.toBeOnTheScreen();
    expect(sent).toEqual([]);
    expect(uploads).toHaveLength(0);
    expect(screen.getByText('ошибка: ')).toBeOnTheScreen();
  });

  it('sends a hold that reaches the camera limit by itself, as 60 s', async () => {
    const sent = await open();
    press();
    await ready();
    // Nobody lets go here. The test ends the recording itself, the hook finds its machine still in
    // hold and treats that as the limit, and the measured 61 s is capped to 60.
    await wait(61000);
    await act(async () => mockCamera.finish?.({ uri: 'file:///note.mp4' }));
    await settled();
    expect(screen.queryByTestId('video-note-overlay')).not.toBeOnTheScreen();
    expect(sent).toEqual([expect.objectContaining({ sec: 60 })]);
  });

  it('says a release after 0.8 s was too short and sends nothing', async () => {
    const sent = await open();
    press();
    await ready();
    // 800 ms is under the 1000 ms minimum. The camera still returns a file, which is dropped once
    // the duration has been checked.
    await wait(800);
    release();
    await settled();
    expect(screen.getByText(`ошибка: ${NOTE_SHORT_TEXT}`)).toBeOnTheScreen();
    expect(sent).toEqual([]);
    expect(uploads).toHaveLength(0);
  });

  it('closes without a word when let go before the camera was ready, or when the camera fails', async () => {
    const sent = await open();
    press();
    // No recording has begun, so there is no file to wait for and the overlay closes at once. The
    // second press goes through the other silent path, a recording that rejects.
    release();
    expect(screen.queryByTestId('video-note-overlay')).not.toBeOnTheScreen();
    press();
    await ready();
    await wait(3000);
    await act(async () => mockCamera.fail?.(new Error('Camera is not running')));
    await settled();
    expect(screen.queryByTestId('video-note-overlay')).not.toBeOnTheScreen();
    expect(screen.getByText('ошибка: ')).toBeOnTheScreen();
    expect(sent).toEqual([]);
  });

  it('cancels a hold the system took over', async () => {
    const sent = await open();
    press();
    await ready();
    await wait(3000);
    fireEvent(button(), 'responderTerminate', touch(0, 0, false));
    await settled();
    expect(sent).toEqual([]);
    expect(uploads).toHaveLength(0);
  });

  it.each([
    ['granted', true, NOTE_READY_TEXT],
    ['refused', false, NOTE_DENIED_TEXT],
  ])('a first press without permissions asks for both and records nothing (%s)', async (_case, granted, text) => {
    // Refused at mount and changed before the press, so the hook still believes it has no access
    // and has to ask. Even when access is granted, this press does not open the camera.
    mockCamera.perms = { camera: { granted: false }, mic: { granted: false } };
    await open();
    mockCamera.perms = { camera: { granted }, mic: { granted } };
    press();
    await settled();
    expect(mockCamera.asked).toEqual(['camera', 'mic']);
    expect(screen.getByText(`ошибка: ${text}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('video-note-overlay')).not.toBeOnTheScreen();
  });

  it('shows a failed upload as the note failure', async () => {
    // Replaces the handler set in `beforeEach`, so the recording succeeds and the upload fails.
    // The error is not a `VideoLimitError`, hence the general text.
    backend.fallback(() => pgError('PGRST000', 'boom', 500));
    const sent = await open();
    press();
    await ready();
    await wait(2000);
    release();
    await settled();
    expect(screen.getByText(`ошибка: ${NOTE_FAILED_TEXT}`)).toBeOnTheScreen();
    expect(sent).toEqual([]);
  });
});
