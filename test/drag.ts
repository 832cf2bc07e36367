// One finger dragged over a view through its responder, the way the platform reports it:
// grant at the first point, a move for each next one, release at the last. The handlers
// are called as the responder system calls them, so a view that takes a touch only once
// it moves (a swipe inside a list) gets the gesture too; `takesMove` asks that question.
import { act } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

export type DragStep = { x: number; y: number; t?: number };

// The responder drops a move whose time it has seen: steps without a time are 16 ms apart,
// each drag later than the one before.
let touchClock = 0;
const timed = (steps: DragStep[]) => steps.map((s) => ({ ...s, t: s.t ?? (touchClock += 16) }));

function touchEvent(first: DragStep, prev: DragStep, cur: DragStep, down: boolean) {
  const t = cur.t ?? 0;
  return {
    nativeEvent: { pageX: cur.x, pageY: cur.y, timestamp: t, touches: down ? [{ pageX: cur.x, pageY: cur.y }] : [] },
    touchHistory: {
      numberActiveTouches: down ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: down,
          startPageX: first.x,
          startPageY: first.y,
          startTimeStamp: first.t ?? 0,
          currentPageX: cur.x,
          currentPageY: cur.y,
          currentTimeStamp: t,
          previousPageX: prev.x,
          previousPageY: prev.y,
          previousTimeStamp: prev.t ?? 0,
        },
      ],
    },
  };
}

type Handler = ((e: unknown) => unknown) | undefined;
const call = (view: ReactTestInstance, name: string, e: unknown) => (view.props[name] as Handler)?.(e);

/** Whether the view would take the drag from `from` to `to` as it moves (capture first, as the system asks). */
export function takesMove(view: ReactTestInstance, from: DragStep, to: DragStep): boolean {
  const [a, b] = timed([from, to]);
  call(view, 'onStartShouldSetResponderCapture', touchEvent(a, a, a, true));
  call(view, 'onMoveShouldSetResponderCapture', touchEvent(a, a, b, true));
  return call(view, 'onMoveShouldSetResponder', touchEvent(a, a, b, true)) === true;
}

/** Drags over `view` through the steps and lets go; `release: false` leaves the finger down. */
export function drag(view: ReactTestInstance, steps: DragStep[], { release = true } = {}): void {
  const all = timed(steps);
  const first = all[0];
  let prev = first;
  act(() => {
    call(view, 'onResponderGrant', touchEvent(first, first, first, true));
    for (const step of all.slice(1)) {
      call(view, 'onResponderMove', touchEvent(first, prev, step, true));
      prev = step;
    }
    if (release) call(view, 'onResponderRelease', touchEvent(first, prev, prev, false));
  });
}
