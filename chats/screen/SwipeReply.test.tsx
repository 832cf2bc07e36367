/*
 * Checks the reply swipe at two levels: the pure mapping from finger travel to content offset, and
 * gestures on a drawn block. The gesture cases draw the block first, then find it by its test id
 * and judge it by the mock's calls, the moves it claims or the offset in its style.
 */
import { Text } from 'react-native';
import { act, screen } from 'expo-router/testing-library';

import { drag, takesMove } from '@/test/drag';
import { renderBlock } from '@/test/renderBlock';
import { SwipeReply, swipeTravel } from './SwipeReply';

const travelOf = () => {

  // The style prop may be one object or an array; wrapping and flattening lets one search serve
  // both.
  const style = [screen.getByTestId('swipe-reply').props.style].flat();
  const moved = style.find((s: { transform?: { translateX: number }[] }) => s?.transform)?.transform?.[0].translateX;
  return moved as number;
};

function draw(enabled = true) {
  const onReply = jest.fn();
  renderBlock(
    <SwipeReply enabled={enabled} onReply={onReply}>
      <Text>Пузырь</Text>
    </SwipeReply>,
  );
  return onReply;
}

// Past 60 pt only 0.3 of the excess counts: 70 gives 60 + 0.3 × 10 = 63. The excess is capped at
// 60, so 200 gives 78.
it.each([
  [30, 30],
  [60, 60],
  [70, 63],
  [200, 78],
  [-40, 0],
])('a travel of %s pt moves the content %s pt', (dx, moved) => {
  expect(swipeTravel(dx)).toBeCloseTo(moved);
});

describe('a swipe', () => {
  it('of 50 pt springs back without a reply; of 70 pt travels 63 pt and replies', async () => {
    const onReply = draw();
    drag(screen.getByTestId('swipe-reply'), [{ x: 100, y: 300 }, { x: 150, y: 302 }]);
    expect(onReply).not.toHaveBeenCalled();

    // Release starts the spring back, so the offset is read with the finger still down.
    drag(screen.getByTestId('swipe-reply'), [{ x: 100, y: 300 }, { x: 170, y: 302 }], { release: false });
    expect(travelOf()).toBeCloseTo(63);
    drag(screen.getByTestId('swipe-reply'), [{ x: 100, y: 300 }, { x: 170, y: 302 }]);
    expect(onReply).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(travelOf()).toBeCloseTo(0);
  });

  it('is taken only sideways past 12 pt, and never while off', () => {
    draw();
    const view = screen.getByTestId('swipe-reply');
    const from = { x: 100, y: 300 };
    expect(takesMove(view, from, { x: 120, y: 305 })).toBe(true);
    // The threshold is strict, so exactly 12 pt fails; 30 across by 20 down fails because 30 is
    // not over twice 20.
    expect(takesMove(view, from, { x: 112, y: 300 })).toBe(false);
    expect(takesMove(view, from, { x: 130, y: 320 })).toBe(false);
  });

  it('of a row that may not be answered does nothing', () => {
    const onReply = draw(false);
    const view = screen.getByTestId('swipe-reply');
    expect(takesMove(view, { x: 100, y: 300 }, { x: 180, y: 300 })).toBe(false);
    drag(view, [{ x: 100, y: 300 }, { x: 180, y: 300 }]);
    expect(onReply).not.toHaveBeenCalled();
  });
});
