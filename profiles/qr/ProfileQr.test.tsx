/*
 * Renders the profile QR code and compares its side and logo position with sizes worked out by
 * hand from module counts. The screen's pixel ratio is mocked, since the module size depends on
 * it.
 */
import { PixelRatio } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { qrMatrix } from '@/core/ui/qrGeometry';
import { ProfileQr } from './ProfileQr';

const LABEL = 'QR-код ссылки на страницу';

function sideOf(label = LABEL): number {
  const el = screen.getByLabelText(label);
  const style = Array.isArray(el.props.style) ? Object.assign({}, ...el.props.style) : el.props.style;
  expect(style.height).toBe(style.width);
  return style.width;
}

afterEach(() => jest.restoreAllMocks());

describe('ProfileQr', () => {
  // 30 bytes: version 4 (n 33) at level H
  const V4 = 'https://zidezudo.test/u/abcdef';

  it('sizes a 33-module code at 320 on a ratio-3 screen as 37 modules of 25/3', () => {
    expect(qrMatrix(V4, 'H')).toHaveLength(33);
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    render(<ProfileQr value={V4} size={320} />);
    // 320 points at ratio 3 are 960 pixels; over 37 modules that leaves 25 whole pixels each, so
    // the side is 925 pixels, or about 308.33 points, and not the full 320.
    expect(sideOf()).toBeCloseTo((37 * 25) / 3, 9);
    const logo = screen.getByTestId('qr-logo');
    // hole of 7 modules from module 13, plus the 2-module margin
    const { left, top, width } = logo.props.style;
    expect([left, top, width].map((v: number) => Math.round(v * 3))).toEqual([15 * 25, 15 * 25, 7 * 25]);
  });

  it('draws nothing for a text no QR version holds', () => {
    render(<ProfileQr value={'x'.repeat(3000)} size={320} />);
    expect(screen.queryByLabelText(LABEL)).toBeNull();
  });
});
