/*
 * Exercises the keyboard padding and the scrolling form around it without a real keyboard or
 * layout. Keyboard events are emitted by hand, measureInWindow is replaced by functions with fixed
 * boxes, and fake timers step through the delays. The padding is read from the rendered style,
 * scrolling from a mocked scrollTo, and diagnostic reports from the fake backend's recorded calls.
 */
import { DeviceEventEmitter, Dimensions, ScrollView, Text, TextInput, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LOG_PATH } from '@/core/backend/errorLog';
import { KeyboardPad } from '@/core/ui/KeyboardPad';
import { KeyboardSafe } from '@/core/ui/KeyboardSafe';
import { rows, useFakeBackend } from '@/test/fakeBackend';

const backend = useFakeBackend();

type Measure = (cb: (x: number, y: number, w: number, h: number) => void) => void;
/**
 * Answers at once with a fixed top and height, so a measurement finishes inside the call that
 * asked for it.
 */
const box = (top: number, height: number): Measure => (cb) => cb(0, top, 100, height);

/**
 * The defaults put the keyboard's top at 500 and its bottom at 500 + 300 = 800, the window's lower
 * edge.
 */
function showKeyboard(screenY = 500, height = 300) {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenX: 0, screenY, width: 400, height } });
  });
}
function hideKeyboard() {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenX: 0, screenY: 800, width: 400, height: 0 } });
  });
}

// The pad's own view: the first View whose props mark it as unflattened.
function padView() {
  // KeyboardPad sets collapsable to false on its view, which tells it apart from other views in
  // the tree.
  return screen.UNSAFE_getAllByType(View).find((v) => v.props.collapsable === false)!;
}
/**
 * Merges the style array from left to right, so the pad's own paddingBottom, which comes last, is
 * the one read.
 */
function padding(): number {
  const flat = [padView().props.style].flat(Infinity).reduce((a: object, s: object) => ({ ...a, ...s }), {});
  return (flat as { paddingBottom: number }).paddingBottom;
}

beforeEach(() => {
  jest.useFakeTimers();
  const win = { width: 400, height: 800, scale: 2, fontScale: 1 };
  // The screen is 40 taller than the window, so a report that mixed up the two heights would show.
  Dimensions.set({ window: win, screen: { ...win, height: 840 } });
  backend.route('POST', LOG_PATH, rows(null));
});
// Restoring the mocks also undoes the spy on the focused input that the KeyboardSafe tests
// install.
afterEach(() => {
  hideKeyboard();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('KeyboardPad', () => {
  function mount() {
    render(
      <KeyboardPad style={{ flex: 1 }}>
        <Text>форма</Text>
      </KeyboardPad>,
    );
    // The view spans 100 to 700, so a keyboard whose top is at 500 covers 700 - 500 = 200 of it.
    padView().instance.measureInWindow = box(100, 600);
  }

  it('pads by how far the view reaches under the keyboard, and drops it when hidden', async () => {
    mount();
    expect(padding()).toBe(0);
    showKeyboard(500, 300);
    expect(padding()).toBe(200);
    hideKeyboard();
    expect(padding()).toBe(0);
  });

  it('a keyboard hidden before the delayed measurement leaves 0 and sends nothing', async () => {
    mount();
    // Reports are compared with the count taken here, so earlier calls to the log path do not
    // matter.
    const before = backend.calls(LOG_PATH, 'POST').length;
    showKeyboard(500, 300);
    hideKeyboard();
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(padding()).toBe(0);
    await backend.idle();
    expect(backend.calls(LOG_PATH, 'POST')).toHaveLength(before);
  });

  it('a measurement answered after the keyboard hid leaves the padding at 0', () => {
    mount();
    const answers: Parameters<Measure>[0][] = [];
    // Holds the callbacks back instead of answering, so the test can deliver the boxes after the
    // keyboard has gone.
    padView().instance.measureInWindow = (cb: Parameters<Measure>[0]) => answers.push(cb);
    showKeyboard(500, 300);
    hideKeyboard();
    act(() => answers.forEach((cb) => cb(0, 100, 100, 600)));
    expect(padding()).toBe(0);
  });

  // The report counter belongs to the module and is not reset between tests. The tests above hide
  // the keyboard before a delayed measurement can report, so all three reports are still available
  // here; a new test placed earlier that lets one through would break the count.
  it('sends a diagnostic report from the delayed measurement, at most 3 in a run', async () => {
    mount();
    const before = backend.calls(LOG_PATH, 'POST').length;
    // Four rounds against a limit of three: the last one must still pad by 200 but add no report.
    for (let i = 0; i < 4; i++) {
      showKeyboard(500, 300);
      await act(() => jest.advanceTimersByTimeAsync(250));
      expect(padding()).toBe(200);
      hideKeyboard();
    }
    await act(() => jest.advanceTimersByTimeAsync(0));
    await backend.idle();
    const reports = backend.calls(LOG_PATH, 'POST');
    expect(reports).toHaveLength(before + 3);
    const body = reports[before].body;
    expect(body.message).toBe('keyboard');
    expect(body.kind).toBe('diag');
    expect(body.extra).toEqual({ screenY: 500, kbH: 300, y: 100, h: 600, win: 800, screen: 840, pad: 200 });
    // the fourth delayed measurement of the run still pads but reports nothing
    showKeyboard(500, 300);
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(padding()).toBe(200);
    await backend.idle();
    expect(backend.calls(LOG_PATH, 'POST')).toHaveLength(before + 3);
  });
});

describe('KeyboardSafe', () => {
  // A focused field needs only measureInWindow here. The first field ends at 540 and the second at
  // 690, while the scroll view ends at 600.
  const fieldA = { measureInWindow: box(500, 40) };
  const fieldB = { measureInWindow: box(650, 40) };
  let focused: unknown = null;

  function mount(extra: Record<string, jest.Mock> = {}) {
    // The spy reads the variable on every call, so a test can move the focus after mounting by
    // assigning to it.
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockImplementation(() => focused as never);
    render(
      <KeyboardSafe {...extra}>
        <Text>форма</Text>
      </KeyboardSafe>,
    );
    const sv = screen.UNSAFE_getByType(ScrollView);
    sv.instance.measureInWindow = box(100, 500);
    const scrollTo = jest.fn();
    sv.instance.scrollTo = scrollTo;
    fireEvent(sv, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } });
    fireEvent(sv, 'contentSizeChange', 400, 2000);
    // The starting offset of 40 is part of every expected target: 40 + 60 = 100 for the first
    // field and 40 + 210 = 250 for the second. The mocked scrollTo moves nothing, so the offset
    // stays 40 throughout.
    fireEvent.scroll(sv, { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    return { sv, scrollTo };
  }

  it('brings the focused field into view 350 ms after the keyboard shows', async () => {
    focused = fieldA;
    const { scrollTo } = mount();
    showKeyboard();
    // Stops one millisecond short, so the next step pins the delay to exactly 350.
    await act(() => jest.advanceTimersByTimeAsync(349));
    expect(scrollTo).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    // bottom 500 + 40 + 120 passes the view's 600 by 60
    expect(scrollTo).toHaveBeenCalledWith({ y: 100, animated: true });
  });

  it('a tap on the field already focused does not scroll; a tap moving focus does, 200 ms later', async () => {
    focused = fieldA;
    const onTouchEndCapture = jest.fn();
    const { sv, scrollTo } = mount({ onTouchEndCapture });
    showKeyboard();
    // Lets the scroll caused by the keyboard itself happen first; it is then cleared, so that only
    // touches can account for later calls.
    await act(() => jest.advanceTimersByTimeAsync(400));
    scrollTo.mockClear();

    fireEvent(sv, 'touchStartCapture', {});
    fireEvent(sv, 'touchEndCapture', {});
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(onTouchEndCapture).toHaveBeenCalledTimes(1);

    fireEvent(sv, 'touchStartCapture', {});
    // Focus moves between the start and the end of the touch, which is what sets this tap apart
    // from the one before.
    focused = fieldB;
    fireEvent(sv, 'touchEndCapture', {});
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(scrollTo).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    // 650 + 40 + 120 - 600 = 210 past the bottom
    expect(scrollTo).toHaveBeenCalledWith({ y: 250, animated: true });
  });

  // The focus does change during this touch, so the hidden keyboard is the only reason left for
  // not scrolling.
  it('does nothing on touches while the keyboard is hidden, and passes the events on', async () => {
    focused = null;
    const onScroll = jest.fn();
    const onTouchStartCapture = jest.fn();
    const { sv, scrollTo } = mount({ onScroll, onTouchStartCapture });
    fireEvent(sv, 'touchStartCapture', {});
    focused = fieldB;
    fireEvent(sv, 'touchEndCapture', {});
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(scrollTo).not.toHaveBeenCalled();
    // The single scroll event comes from mount, which sets the starting offset.
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onTouchStartCapture).toHaveBeenCalledTimes(1);
  });

  it('without scrolling is only a pad around the children', () => {
    render(
      <KeyboardSafe scroll={false}>
        <Text>форма</Text>
      </KeyboardSafe>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.getByText('форма')).toBeTruthy();
  });
});
