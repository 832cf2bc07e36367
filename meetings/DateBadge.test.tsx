/*
 * Renders the date tile under a fake clock set to noon on 14 March 2025 and checks its texts,
 * colours and measures. Meeting times are built in local time and passed as ISO strings, so the
 * expected hours do not depend on the machine's time zone.
 */
import { render, screen } from '@testing-library/react-native';

import { colors } from '@/core/view/theme';
import { DateBadge } from './DateBadge';

/**
 * Months count from zero, so 2 is March, the "мар" in the expected lines.
 */
const local = (d: number, h: number, min: number) => new Date(2025, 2, d, h, min);

beforeEach(() => jest.useFakeTimers().setSystemTime(local(14, 12, 0)));
afterEach(() => jest.useRealTimers());

describe('DateBadge', () => {
  it.each([
    ['today', local(14, 19, 0), 'СЕГОДНЯ', '14', 'мар · 19:00', colors.sun, colors.inkDeep],
    ['tomorrow', local(15, 8, 30), 'ЗАВТРА', '15', 'мар · 08:30', colors.coral, colors.inkDeep],
    ['a later day', local(17, 8, 30), 'ПН', '17', 'мар · 08:30', colors.badgeMint, colors.heading],
  ])('%s: its three lines and colours', (_name, at, top, day, bottom, background, ink) => {
    render(<DateBadge iso={at.toISOString()} />);
    expect(screen.getByText(top)).toHaveStyle({ color: ink });
    // 25.6 is the default size 64 × 0.4; the height of 76 below is 64 + 12.
    expect(screen.getByText(day)).toHaveStyle({ color: ink, fontSize: 25.6 });
    expect(screen.getByText(bottom)).toHaveStyle({ color: ink });
    // The label keeps the line's own case, while the drawn text is upper-cased.
    expect(screen.getByLabelText(new RegExp(`^${top.toLowerCase()}`))).toHaveStyle({
      backgroundColor: background,
      width: 64,
      minHeight: 76,
    });
  });

  // The text is 15% of the size but at least 12: 48, 64 and 72 give 7.2, 9.6 and 10.8, so the
  // floor applies, and 100 gives 15.
  it.each([
    [48, 12],
    [64, 12],
    [72, 12],
    [100, 15],
  ])('at size %d draws the month and time at %d', (size, px) => {
    render(<DateBadge iso={local(17, 8, 30).toISOString()} size={size} />);
    expect(screen.getByText('мар · 08:30')).toHaveStyle({ fontSize: px });
  });

  it('takes the size it is given', () => {
    render(<DateBadge iso={local(17, 8, 30).toISOString()} size={50} />);
    expect(screen.getByText('17')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByLabelText(/^пн/)).toHaveStyle({ width: 50, minHeight: 62 });
  });

  it('keeps the day it was shown for after midnight, until shown anew', () => {
    const start = local(14, 23, 30).toISOString();
    jest.setSystemTime(local(14, 23, 50));
    const { rerender, unmount } = render(<DateBadge iso={start} />);
    expect(screen.getByText('СЕГОДНЯ')).toBeOnTheScreen();

    // A rerender keeps the component's state, and with it the date read at mount. Only the unmount
    // below drops it, after which the 14th is yesterday and shows as a weekday.
    jest.setSystemTime(local(15, 0, 10));
    rerender(<DateBadge iso={start} size={64} />);
    expect(screen.getByText('СЕГОДНЯ')).toBeOnTheScreen();

    unmount();
    render(<DateBadge iso={start} />);
    expect(screen.getByText('ПТ')).toBeOnTheScreen();
    expect(screen.queryByText('СЕГОДНЯ')).toBeNull();
  });
});
