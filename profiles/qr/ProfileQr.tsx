// The styled QR code of profile links: rounded dots and finder eyes, the app icon in the middle.
import { useMemo } from 'react';
import { Image, PixelRatio, View } from 'react-native';

import { colors } from '@/core/view/theme';
import { QrDrawing } from '@/core/ui/QrCode';
import { QR_MARGIN, QR_QUIET, qrCell, qrMatrix, qrShape, qrSvgPaths, type QrHole } from '@/core/ui/qrGeometry';

const ICON = require('@/assets/icon.png');

export type ProfileQrProps = { value: string; size: number };

type Styled = { n: number; dots: string; finders: string; hole: QrHole | null };

function styledCode(value: string): Styled | null {
  try {
    const shape = qrShape(qrMatrix(value, 'H'), true);
    return { n: shape.n, hole: shape.hole, ...qrSvgPaths(shape, QR_MARGIN) };
  } catch {
    return null;
  }
}

export function ProfileQr({ value, size }: ProfileQrProps) {
  const code = useMemo(() => styledCode(value), [value]);
  if (!code) return null;
  const units = code.n + 2 * QR_MARGIN;
  // The divisor works out to n + 4: the modules and the two-module margins.
  const c = qrCell(size, units - 2 * QR_QUIET, PixelRatio.get());
  const side = c * units;
  // The light palette's ink in both themes: scanners want a dark code on white.
  const ink = colors.ink;
  return (
    <QrDrawing
      side={side}
      units={units}
      paths={[
        { d: code.dots, fill: ink },
        { d: code.finders, fill: ink, evenOdd: true },
      ]}
    >
      {code.hole ? (
        <View
          testID="qr-logo"
          style={{
            position: 'absolute',
            left: (code.hole.at + QR_MARGIN) * c,
            top: (code.hole.at + QR_MARGIN) * c,
            width: code.hole.size * c,
            height: code.hole.size * c,
            padding: 0.6 * c,
            backgroundColor: colors.white,
          }}
        >
          <Image
            source={ICON}
            resizeMode="cover"
            style={{ width: '100%', height: '100%', borderRadius: 1.6 * c }}
          />
        </View>
      ) : null}
    </QrDrawing>
  );
}
