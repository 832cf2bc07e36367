/*
 * Renders QrCode under a mocked pixel ratio and reads the drawn side back from the labelled view's
 * style.
 */
import { PixelRatio } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { QrCode } from './QrCode';
import { qrMatrix } from './qrGeometry';

const LABEL = 'QR-код ссылки на страницу';

/**
 * Merges an array style left to right, as React Native does, and fails if the drawing is not
 * square.
 */
function sideOf(label = LABEL): number {
  const el = screen.getByLabelText(label);
  const style = Array.isArray(el.props.style) ? Object.assign({}, ...el.props.style) : el.props.style;
  expect(style.height).toBe(style.width);
  return style.width;
}

afterEach(() => jest.restoreAllMocks());

describe('QrCode', () => {
  // 14 bytes: the most version 1 holds at level M
  const V1 = 'https://z.t/ab';

  it('draws a version 1 code at 240 on a ratio-2 screen as 29 modules of 8', () => {
    expect(qrMatrix(V1)).toHaveLength(21);
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    render(<QrCode value={V1} size={240} />);
    // 21 modules plus 4 quiet ones each side make 29; 480 pixels / 29 gives 16 whole pixels, or 8
    // points, and 29 × 8 = 232.
    expect(sideOf()).toBe(232);
  });

  it('grows past a size too small for one pixel per module', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
    render(<QrCode value={V1} size={10} />);
    expect(sideOf()).toBe(29);
  });

  it('draws nothing for a text no QR version holds', () => {
    render(<QrCode value={'x'.repeat(3000)} size={240} />);
    expect(screen.queryByLabelText(LABEL)).toBeNull();
  });
});
