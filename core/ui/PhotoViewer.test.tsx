/*
 * Drives the photo viewer through `usePhotoViewer`, with the device module replaced by mocks.
 * `openViewer` renders `Owner` and presses its button; `swipe`, `pinch` and the tap helpers then
 * send hand-built touch events to the surface, and `advance` moves the fake clock so that slides,
 * springs and message timers end. The page counter is the main thing read. Zoom is not read
 * directly but inferred: after `swipeLeft` the counter changes at scale 1 and stays while zoomed.
 * Tests share the `mockCanSave` switch and the window size, which `beforeEach` puts back.
 */
import { Dimensions, Modal, Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { allowRotation, lockPortrait, savePhoto, sharePhoto } from '@/core/device/deviceShare';
import { usePhotoViewer } from '@/core/ui/usePhotoViewer';

/**
 * Jest moves `jest.mock` calls above the imports and lets a factory refer to outer variables only
 * when their names start with `mock`, so the prefix has to stay.
 */
let mockCanSave = true;
jest.mock('@/core/device/deviceShare', () => ({
  // A getter, so the flag is read when the viewer draws and a test can change it after the module
  // was loaded.
  get canSavePhoto() {
    return mockCanSave;
  },
  allowRotation: jest.fn(),
  lockPortrait: jest.fn(),
  savePhoto: jest.fn(),
  sharePhoto: jest.fn(),
}));

const save = savePhoto as jest.Mock;
const share = sharePhoto as jest.Mock;
const PHOTOS = ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg', 'https://cdn.test/c.jpg'];

function Owner({ photos = PHOTOS, index }: { photos?: string[]; index?: number }) {
  const viewer = usePhotoViewer();
  return (
    <View>
      <Pressable onPress={() => viewer.open(photos, index)}>
        <Text>открыть</Text>
      </Pressable>
      {viewer.element}
    </View>
  );
}

/**
 * `act` lets mounted components draw again with the new size. No layout event is sent in these
 * tests, so the viewer takes its size from here.
 */
function setWindow(width: number, height = 800) {
  const win = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: win, screen: win }));
}

function openViewer(props: { photos?: string[]; index?: number } = {}) {
  render(<Owner {...props} />);
  fireEvent.press(screen.getByText('открыть'));
}

type Step = { x: number; y: number; t: number };

// Feeds the surface one finger through the responder, the way the platform reports it.
function swipe(steps: Step[]) {
  const surface = screen.getByTestId('photo-viewer-surface');
  const first = steps[0];
  // Trails one step behind: the responder works out distance and speed from the difference between
  // the previous and the current position.
  let prev = first;
  const event = (cur: Step, down: boolean) => ({
    nativeEvent: { pageX: cur.x, pageY: cur.y, timestamp: cur.t, touches: down ? [{ pageX: cur.x, pageY: cur.y }] : [] },
    touchHistory: {
      numberActiveTouches: down ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: cur.t,
      touchBank: [
        {
          touchActive: down,
          startPageX: first.x,
          startPageY: first.y,
          startTimeStamp: first.t,
          currentPageX: cur.x,
          currentPageY: cur.y,
          currentTimeStamp: cur.t,
          previousPageX: prev.x,
          previousPageY: prev.y,
          previousTimeStamp: prev.t,
        },
      ],
    },
  });
  fireEvent(surface, 'responderGrant', event(first, true));
  // A single step skips this loop, so grant and release happen at one point, which makes a tap.
  for (const step of steps.slice(1)) {
    fireEvent(surface, 'responderMove', event(step, true));
    prev = step;
  }
  fireEvent(surface, 'responderRelease', event(prev, false));
}

/**
 * The async form also lets pending promises settle between timers, and `act` applies the state
 * changes they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// Taps are timed by the clock, which the fake timers move.
async function tap(x: number, y: number) {
  swipe([{ x, y, t: 0 }]);
  await advance(100);
}

async function doubleTap(x = 200, y = 400) {
  // The second tap starts 100 ms after the first at the same point; the closing 300 ms let the
  // zoom animation finish.
  await tap(x, y);
  await tap(x, y);
  await advance(300);
}

// A fast drag of 200 to the left: a page turn at scale 1.
async function swipeLeft() {
  // 100 per 50 ms is a speed of 2 per ms, and 200 is half of the 400 wide window.
  swipe([
    { x: 300, y: 400, t: 5000 },
    { x: 200, y: 400, t: 5050 },
    { x: 100, y: 400, t: 5100 },
  ]);
  await advance(500);
}

/**
 * Fingers are paired by position in the two lists, so both need the same length. The single move
 * jumps from `from` to `to` in one step.
 */
function pinch(from: [number, number][], to: [number, number][]) {
  const surface = screen.getByTestId('photo-viewer-surface');
  const event = (pts: [number, number][], down: boolean, t: number) => ({
    nativeEvent: { pageX: pts[0][0], pageY: pts[0][1], timestamp: t, touches: down ? pts.map(([x, y]) => ({ pageX: x, pageY: y })) : [] },
    touchHistory: {
      numberActiveTouches: down ? pts.length : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: pts.map(([x, y], k) => ({
        touchActive: down,
        startPageX: from[k][0],
        startPageY: from[k][1],
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: t,
        previousPageX: from[k][0],
        previousPageY: from[k][1],
        previousTimeStamp: 0,
      })),
    },
  });
  fireEvent(surface, 'responderGrant', event(from, true, 0));
  fireEvent(surface, 'responderMove', event(to, true, 100));
  fireEvent(surface, 'responderRelease', event(to, false, 200));
}

// `clearAllMocks` forgets calls but keeps implementations, so a test that depends on an answer
// sets its own. The window of 400 is too narrow for arrows.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockCanSave = true;
  setWindow(400);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('opening and closing', () => {
  it('an empty list shows nothing', () => {
    openViewer({ photos: [] });
    expect(screen.queryByLabelText('Закрыть')).toBeNull();
    // Rotation is unlocked by an effect of the inner viewer, which is not mounted for an empty
    // list.
    expect(allowRotation).not.toHaveBeenCalled();
  });

  it('an index past the end starts at the last photo, and rotation is allowed while open', () => {
    openViewer({ index: 5 });
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(allowRotation).toHaveBeenCalledTimes(1);
  });

  it('the close button closes it and phones go back to portrait', () => {
    openViewer();
    fireEvent.press(screen.getByLabelText('Закрыть'));
    expect(screen.queryByText('1 / 3')).toBeNull();
    // Comes from the cleanup of the effect that allowed rotation, so it also proves the viewer was
    // unmounted.
    expect(lockPortrait).toHaveBeenCalledTimes(1);
  });

  it('a new opening starts afresh at its own index', () => {
    render(<Owner index={1} />);
    fireEvent.press(screen.getByText('открыть'));
    fireEvent.press(screen.getByLabelText('Закрыть'));
    fireEvent.press(screen.getByText('открыть'));
    expect(screen.getByText('2 / 3')).toBeTruthy();
  });

  it('one photo has no counter and no arrows', () => {
    // Wide enough for arrows, so their absence below is due to the single photo.
    setWindow(1000);
    openViewer({ photos: PHOTOS.slice(0, 1) });
    expect(screen.getByLabelText('Поделиться')).toBeTruthy();
    expect(screen.queryByText('1 / 1')).toBeNull();
    expect(screen.queryByLabelText('Следующее фото')).toBeNull();
    expect(screen.queryByLabelText('Предыдущее фото')).toBeNull();
  });
});

describe('paging', () => {
  it('arrows appear from a 700 wide window and turn pages once the slide ends', async () => {
    setWindow(700);
    openViewer();
    expect(screen.queryByLabelText('Предыдущее фото')).toBeNull();
    fireEvent.press(screen.getByLabelText('Следующее фото'));
    // The index changes in the callback at the end of the slide, so right after the press the old
    // number still stands.
    expect(screen.getByText('1 / 3')).toBeTruthy();
    await advance(250);
    expect(screen.getByText('2 / 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Следующее фото'));
    await advance(250);
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(screen.queryByLabelText('Следующее фото')).toBeNull();
    fireEvent.press(screen.getByLabelText('Предыдущее фото'));
    await advance(250);
    expect(screen.getByText('2 / 3')).toBeTruthy();
  });

  it('no arrows on a narrow window', () => {
    openViewer();
    expect(screen.queryByLabelText('Следующее фото')).toBeNull();
  });

  it('a swipe left past a fifth of the width turns forward; at the last photo it stays', async () => {
    openViewer({ index: 1 });
    // Moves 100 of 400, a quarter of the width; a fifth would be 80.
    swipe([
      { x: 300, y: 400, t: 1000 },
      { x: 250, y: 402, t: 1100 },
      { x: 200, y: 404, t: 1300 },
    ]);
    await advance(500);
    expect(screen.getByText('3 / 3')).toBeTruthy();
    swipe([
      { x: 300, y: 400, t: 2000 },
      { x: 100, y: 400, t: 2300 },
    ]);
    await advance(1000);
    expect(screen.getByText('3 / 3')).toBeTruthy();
  });

  it('a short slow swipe springs back', async () => {
    openViewer({ index: 1 });
    // 40 is a tenth of the width, and 20 per 200 ms is 0.1 per ms: too short and too slow to turn.
    swipe([
      { x: 300, y: 400, t: 1000 },
      { x: 280, y: 400, t: 1200 },
      { x: 260, y: 400, t: 1400 },
    ]);
    await advance(1000);
    expect(screen.getByText('2 / 3')).toBeTruthy();
  });
});

describe('zoom', () => {
  it('a double tap zooms in, so a sideways drag pans instead of paging; a second one zooms back', async () => {
    openViewer();
    await doubleTap();
    await swipeLeft();
    expect(screen.getByText('1 / 3')).toBeTruthy();
    await doubleTap();
    await swipeLeft();
    expect(screen.getByText('2 / 3')).toBeTruthy();
  });

  // Each case breaks one condition of a double tap and keeps the other. The swipe that turns to
  // the second photo shows that the scale is still 1.
  it.each([
    ['250 ms apart but 50 apart on the screen', 250, 50],
    ['close together but 300 ms apart', 300, 0],
  ])('two taps %s are two single taps: no zoom', async (_case, gap, dx) => {
    openViewer();
    // Both taps carry time 0; what counts is `Date.now()`, moved by `advance` between them.
    swipe([{ x: 200, y: 400, t: 0 }]);
    await advance(gap);
    swipe([{ x: 200 + dx, y: 400, t: 0 }]);
    await advance(300);
    await swipeLeft();
    expect(screen.getByText('2 / 3')).toBeTruthy();
  });

  it('a touch held still for 300 ms is no tap', async () => {
    openViewer();
    const surface = screen.getByTestId('photo-viewer-surface');
    const still = (down: boolean) => ({
      nativeEvent: { pageX: 200, pageY: 400, touches: down ? [{ pageX: 200, pageY: 400 }] : [] },
      touchHistory: {
        numberActiveTouches: down ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: 0,
        touchBank: [
          {
            touchActive: down,
            startPageX: 200,
            startPageY: 400,
            startTimeStamp: 0,
            currentPageX: 200,
            currentPageY: 400,
            currentTimeStamp: 0,
            previousPageX: 200,
            previousPageY: 400,
            previousTimeStamp: 0,
          },
        ],
      },
    });
    // Sent by hand, since `swipe` leaves no time between grant and release.
    fireEvent(surface, 'responderGrant', still(true));
    await advance(300);
    fireEvent(surface, 'responderRelease', still(false));
    // were the hold a tap, this quick tap 50 ms later would make a double tap and zoom
    await advance(50);
    swipe([{ x: 200, y: 400, t: 0 }]);
    await advance(300);
    await swipeLeft();
    expect(screen.getByText('2 / 3')).toBeTruthy();
  });

  it('a two-finger spread zooms in, after which one finger pans', async () => {
    openViewer();
    // The fingers go from 100 to 200 apart, a spread by two around the same middle, x = 200.
    pinch(
      [
        [150, 400],
        [250, 400],
      ],
      [
        [100, 400],
        [300, 400],
      ],
    );
    await advance(100);
    await swipeLeft();
    expect(screen.getByText('1 / 3')).toBeTruthy();
  });

  it('turning the phone starts the photo over at its whole size', async () => {
    openViewer();
    await doubleTap();
    // The new size triggers the effect that puts the zoom back to scale 1, so the next swipe turns
    // the page.
    setWindow(500, 400);
    await swipeLeft();
    expect(screen.getByText('2 / 3')).toBeTruthy();
  });
});

describe('swipe down', () => {
  it('a quick short flick down closes', async () => {
    openViewer();
    // Only 40 down, but in 20 ms: 2 per ms, so the speed closes it, not the distance.
    swipe([
      { x: 200, y: 300, t: 1000 },
      { x: 200, y: 320, t: 1010 },
      { x: 200, y: 340, t: 1020 },
    ]);
    await advance(200);
    expect(screen.queryByText('1 / 3')).toBeNull();
  });

  it('a drag up at scale 1 does nothing', async () => {
    openViewer({ index: 1 });
    swipe([
      { x: 200, y: 500, t: 1000 },
      { x: 200, y: 350, t: 1100 },
      { x: 200, y: 200, t: 1200 },
    ]);
    await advance(500);
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(lockPortrait).not.toHaveBeenCalled();
  });

  it('the system back button closes it', () => {
    openViewer();
    // The back press reaches the app through this handler of `Modal`, so the test calls it
    // directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('1 / 3')).toBeNull();
    expect(lockPortrait).toHaveBeenCalledTimes(1);
  });

  it('a drag down of 130 closes after the slide', async () => {
    openViewer();
    swipe([
      { x: 200, y: 300, t: 1000 },
      { x: 200, y: 360, t: 1200 },
      { x: 200, y: 430, t: 1400 },
    ]);
    // Still open: `onClose` runs only when the slide to the bottom has ended.
    expect(screen.getByText('1 / 3')).toBeTruthy();
    await advance(200);
    expect(screen.queryByText('1 / 3')).toBeNull();
  });

  it('a slow drag down of 100 springs back and stays open', async () => {
    openViewer();
    // 100 at 0.25 per ms stays below the limits for both distance and speed, while the drag of 130
    // above passes.
    swipe([
      { x: 200, y: 300, t: 1000 },
      { x: 200, y: 350, t: 1200 },
      { x: 200, y: 400, t: 1400 },
    ]);
    await advance(1000);
    expect(screen.getByText('1 / 3')).toBeTruthy();
  });
});

describe('save and share', () => {
  it('without gallery saving there is no save button; share is always there', () => {
    mockCanSave = false;
    openViewer();
    expect(screen.queryByLabelText('Сохранить')).toBeNull();
    expect(screen.getByLabelText('Поделиться')).toBeTruthy();
  });

  it('a save shows the returned message for 3000 ms, one action at a time', async () => {
    let finish!: (text: string) => void;
    // The promise stays open until the test calls `finish`, which keeps the save running while
    // share is pressed.
    save.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    openViewer({ index: 2 });
    fireEvent.press(screen.getByLabelText('Сохранить'));
    expect(save).toHaveBeenCalledWith('https://cdn.test/c.jpg');
    // Only the save button is disabled during a save, so this press does reach `act`; `device.run`
    // is what turns it away.
    fireEvent.press(screen.getByLabelText('Поделиться'));
    expect(share).not.toHaveBeenCalled();
    await act(async () => finish('Фото сохранено в галерею.'));
    expect(screen.getByText('Фото сохранено в галерею.')).toBeTruthy();
    // 2999 and then 1 more pin the end of the message to exactly 3000 ms.
    await advance(2999);
    expect(screen.getByText('Фото сохранено в галерею.')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Фото сохранено в галерею.')).toBeNull();
  });

  it('a cancelled share shows nothing and frees the buttons', async () => {
    share.mockResolvedValue(null);
    save.mockResolvedValue('Сохранено');
    openViewer();
    fireEvent.press(screen.getByLabelText('Поделиться'));
    await advance(0);
    expect(share).toHaveBeenCalledWith('https://cdn.test/a.jpg');
    expect(screen.queryByText('Сохранено')).toBeNull();
    fireEvent.press(screen.getByLabelText('Сохранить'));
    await advance(0);
    expect(screen.getByText('Сохранено')).toBeTruthy();
  });

  it('a share that fails instead of answering shows nothing and ends', async () => {
    // The second press is answered, which shows that the failed run left the action free again.
    share.mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce('Не получилось поделиться фото.');
    openViewer();
    fireEvent.press(screen.getByLabelText('Поделиться'));
    await advance(0);
    expect(screen.queryByText('boom')).toBeNull();
    fireEvent.press(screen.getByLabelText('Поделиться'));
    await advance(0);
    expect(share).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Не получилось поделиться фото.')).toBeTruthy();
  });

  it('an answer that comes after the viewer closed starts no message timer', async () => {
    let finish!: (text: string) => void;
    share.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    openViewer();
    fireEvent.press(screen.getByLabelText('Поделиться'));
    fireEvent.press(screen.getByLabelText('Закрыть'));
    // Watching starts after the close, and the filter keeps only delays of 3000, so timers of
    // other code do not count.
    const timers = jest.spyOn(globalThis, 'setTimeout');
    await act(async () => finish('Не получилось поделиться фото.'));
    expect(timers.mock.calls.filter(([, ms]) => ms === 3000)).toHaveLength(0);
    timers.mockRestore();
  });
});
