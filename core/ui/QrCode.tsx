// The plain QR code: black modules on white with a quiet zone, for links of any kind; and
// the drawing every QR view of the app is made of.
import { useMemo, type ReactNode } from 'react';
import { PixelRatio, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/core/view/theme';
import { QR_QUIET, qrCell, qrMatrix, qrPath, qrRuns } from './qrGeometry';

export const QR_LABEL = 'QR-код ссылки на страницу';

export type QrInk = { d: string; fill: string; evenOdd?: boolean };

export type QrDrawingProps = {
  /** The drawn side in points. */
  side: number;
  /** The side in modules, quiet zone or margin included: the paths' own units. */
  units: number;
  paths: readonly QrInk[];
  /** Drawn over the code (the styled code's logo). */
  children?: ReactNode;
};

/** A QR code's paths on white, read out as the one picture it is. */
export function QrDrawing({ side, units, paths, children }: QrDrawingProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={QR_LABEL}
      style={{ width: side, height: side, backgroundColor: colors.white, overflow: 'hidden' }}
    >
      <Svg width={side} height={side} viewBox={`0 0 ${units} ${units}`}>
        {paths.map((ink) => (
          <Path key={ink.d} d={ink.d} fill={ink.fill} fillRule={ink.evenOdd ? 'evenodd' : undefined} />
        ))}
      </Svg>
      {children}
    </View>
  );
}

export type QrCodeProps = { value: string; size: number };

function plainCode(value: string): { n: number; path: string } | null {
  try {
    const matrix = qrMatrix(value, 'M');
    return { n: matrix.length, path: qrPath(qrRuns(matrix)) };
  } catch {
    // A text too long for any QR version: nothing to draw.
    return null;
  }
}

export function QrCode({ value, size }: QrCodeProps) {
  const code = useMemo(() => plainCode(value), [value]);
  if (!code) return null;
  const units = code.n + 2 * QR_QUIET;
  const side = qrCell(size, code.n, PixelRatio.get()) * units;
  return <QrDrawing side={side} units={units} paths={[{ d: code.path, fill: colors.black }]} />;
}
