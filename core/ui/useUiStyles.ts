// The kit's sheet for the current palette; the same object while the palette stays.
import { colors, useColors } from '@/core/view/theme';
import { perPalette } from '@/core/ui/paletteCache';
import { makeStyles, styles, type UiStyles } from '@/core/ui/styles';

const sheetFor = perPalette<UiStyles>((c) => (c === colors ? styles : makeStyles(c)));

export function useUiStyles(): UiStyles {
  return sheetFor(useColors());
}

export { makeStyles, styles };
export type { UiStyles };
