/*
 * Feeds Tap made-up layout events, since the test renderer measures nothing, and reads the
 * resulting hitSlop from the pressable. The numbers show how a measured size and the caller's own
 * slop combine.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Tap } from './Tap';

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('Tap', () => {
  it('grows a small drawing to 44 × 44 once laid out, and presses as a pressable does', () => {
    const onPress = jest.fn();
    render(
      <Tap accessibilityRole="button" accessibilityLabel="Поиск" onPress={onPress}>
        <Text>⌕</Text>
      </Tap>,
    );
    const button = screen.getByRole('button', { name: 'Поиск' });
    // Before the first layout there is no size to work from, and the caller gave no slop.
    expect(button.props.hitSlop).toBeUndefined();
    fireEvent(button, 'layout', layout(24, 26));
    // Half of what is missing goes on each side: (44 − 26) / 2 = 9 above and below, (44 − 24) / 2
    // = 10 left and right.
    expect(screen.getByRole('button', { name: 'Поиск' }).props.hitSlop).toEqual({ top: 9, bottom: 9, left: 10, right: 10 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a drawing of 44 and more each way gets no slop', () => {
    render(<Tap accessibilityRole="button" accessibilityLabel="Войти" />);
    fireEvent(screen.getByRole('button'), 'layout', layout(300, 48));
    expect(screen.getByRole('button').props.hitSlop).toBeUndefined();
  });

  it('widens the caller\'s own slop where it falls short, never narrows it', () => {
    const onLayout = jest.fn();
    render(<Tap accessibilityRole="button" hitSlop={8} onLayout={onLayout} />);
    fireEvent(screen.getByRole('button'), 'layout', layout(100, 20));
    // The height of 20 needs 12 a side, more than the caller's 8; the width of 100 needs none, so
    // 8 stays there.
    expect(screen.getByRole('button').props.hitSlop).toEqual({ top: 12, bottom: 12, left: 8, right: 8 });
    // The caller still hears of its layout.
    expect(onLayout).toHaveBeenCalledTimes(1);
  });
});
