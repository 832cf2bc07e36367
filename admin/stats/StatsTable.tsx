// A small numbers table: a week column, then equal number columns, each cell on one line.
import { memo } from 'react';
import { Text, View } from 'react-native';
import { fonts, useColors } from '@/core/view/theme';

export type StatsTableProps = {
  heads: readonly string[];
  rows: readonly { key: string; cells: readonly (string | number)[] }[];
  /** How many number columns wide the week column is. */
  weekWidth: number;
};

export const StatsLine = memo(function StatsLine({
  cells,
  weekWidth,
  head,
}: {
  cells: readonly (string | number)[];
  weekWidth: number;
  head?: boolean;
}) {
  const c = useColors();
  const font = { fontFamily: head ? fonts.bodyBold : fonts.body, fontSize: 13, color: head ? c.muted : c.text };
  return (
    <View style={{ flexDirection: 'row', gap: 6 }}>
      {cells.map((cell, i) => (
        <Text
          key={i}
          numberOfLines={1}
          style={[font, { flex: i === 0 ? weekWidth : 1, textAlign: i === 0 ? 'left' : 'right' }]}
        >
          {String(cell)}
        </Text>
      ))}
    </View>
  );
});

export function StatsTable({ heads, rows, weekWidth }: StatsTableProps) {
  return (
    <View style={{ gap: 4 }}>
      <StatsLine cells={heads} weekWidth={weekWidth} head />
      {rows.map((row) => (
        <StatsLine key={row.key} cells={row.cells} weekWidth={weekWidth} />
      ))}
    </View>
  );
}
