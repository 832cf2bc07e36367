// Tiles in rows of equal width, with a gutter around each.
import { Children, isValidElement, type ReactNode } from 'react';
import { View } from 'react-native';

export type TileGridProps = {
  cols: number;
  children: ReactNode;
};

/**
 * Padding on each side of a tile. The row's negative margin cancels it at the left and right
 * edges.
 */
const GUTTER = 6;

export function TileGrid({ cols, children }: TileGridProps) {
  // Three columns give 33.33…% each; 0 or less is treated as one column of 100%, which avoids
  // dividing by zero.
  const width = `${100 / Math.max(1, cols)}%` as const;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -GUTTER }}>
      {Children.toArray(children).map((child, i) => (
        <View key={isValidElement(child) && child.key !== null ? child.key : i} style={{ width, flexGrow: 0, padding: GUTTER }}>
          {child}
        </View>
      ))}
    </View>
  );
}
