// One person as a tile: the photo, the name, the city and how they stand to the viewer;
// a tap opens their page, and the footer (the host's buttons) sits below, outside the tap.
import type { ReactNode } from 'react';
import { Image, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { fonts, radius, useColors } from '@/core/view/theme';
import { Avatar, OnlineDot, Tap, contentName, useUiStyles } from '@/core/ui';
import { tileName, tileNote, type PersonTileRow } from './personTiles';

/**
 * The row supplies all the tile shows about the person; the footer is handed in ready-made, so its
 * buttons keep their own handlers.
 */
export type PersonTileProps = {
  p: PersonTileRow;
  footer?: ReactNode;
};

/**
 * Photo, name and city share one pressable area, while the footer is its sibling in the outer box.
 * Nesting the footer inside would put its buttons within another button.
 */
export function PersonTile({ p, footer }: PersonTileProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // The same text is drawn and given as the pressable's name. The avatar takes p.name instead of
  // this fuller form.
  const name = tileName(p);
  // May be empty, and then no line is drawn. A note about a relation is set in bold accent colour,
  // other notes stay muted.
  const note = tileNote(p);

  // The outer box clips its content, since the square photo would otherwise cover the rounded
  // corners. An empty footer adds no padding box at the bottom.
  return (
    <View
      testID={`person-tile-${p.id}`}
      style={{ backgroundColor: c.card, borderRadius: radius, borderWidth: 1, borderColor: c.line, overflow: 'hidden' }}
    >
      <Tap
        accessibilityRole="button"
        {...contentName(name)}
        onPress={() => router.push({ pathname: '/profile/[id]', params: { id: p.id } })}
        style={({ pressed }) => (pressed ? { opacity: 0.85 } : null)}
      >
        <View style={{ width: '100%', aspectRatio: 1, backgroundColor: c.accentSoft }}>
          {p.photo_url ? (
            <Image
              source={{ uri: p.photo_url }}
              resizeMode="cover"
              style={{ width: '100%', height: '100%' }}
              accessibilityIgnoresInvertColors
            />
          ) : (
            <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
              <Avatar name={p.name} size={72} />
            </View>
          )}
          {p.online ? (
            <OnlineDot inset={8} size={14} ring={c.white} />
          ) : null}
        </View>
        <View style={{ padding: 10, gap: 2 }}>
          <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: c.text }} numberOfLines={2}>
            {name}
          </Text>
          {p.city ? (
            <Text style={s.muted} numberOfLines={1}>
              {p.city}
            </Text>
          ) : null}
          {note ? (
            <Text style={[s.muted, note.relation ? { color: c.accent, fontFamily: fonts.bodyBold } : null]}>{note.text}</Text>
          ) : null}
        </View>
      </Tap>
      {footer ? <View style={{ paddingHorizontal: 10, paddingBottom: 10, gap: 8 }}>{footer}</View> : null}
    </View>
  );
}
