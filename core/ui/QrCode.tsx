// The plain QR code: black modules on white with a quiet zone, for links of any kind.
import { useMemo } from 'react';
import { PixelRatio, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/core/view/theme';
import { QR_QUIET, qrCell, qrMatrix, qrPath, qrRuns } from './qrGeometry';

export const QR_LABEL = 'QR-код ссылки на страницу';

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
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={QR_LABEL}
      style={{ width: side, height: side, backgroundColor: colors.white, overflow: 'hidden' }}
    >
      <Svg width={side} height={side} viewBox={`0 0 ${units} ${units}`}>
        <Path d={code.path} fill={colors.black} />
      </Svg>
    </View>
  );
}
