// The sheet of the chat menu's "Обои": no wallpaper first, then the catalogue.
import { Modal, StyleSheet, Text, View } from 'react-native';

import { controlProps, Tap } from '@/core/ui';
import { BOTTOM_GAP, useModalInset } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { WallpaperArt } from './WallpaperArt';
import { NO_WALLPAPER, setWallpaper, useWallpaper, WALLPAPERS, type Wallpaper } from './wallpapers';

/**
 * Kept apart from the catalogue, which has no entry for "none" to carry a title.
 */
export const NO_WALLPAPER_TITLE = 'Без обоев';

export type WallpaperPickerProps = { visible: boolean; onClose: () => void };

/**
 * The parent owns `visible`; the picker keeps no state of its own. The mark follows the shared
 * store, so a choice made here shows at once in the tiles and behind open chats.
 */
export function WallpaperPicker({ visible, onClose }: WallpaperPickerProps) {
  const c = useColors();
  // A non-zero inset gets BOTTOM_GAP on top of it; a zero one falls back to a plain 24 of padding
  // under the tiles.
  const inset = useModalInset();
  const current = useWallpaper();
  // null stands for the "no wallpaper" tile, so one map draws both sorts. It goes first and takes
  // its id and title from the two constants.
  const tiles: (Wallpaper | null)[] = [null, ...WALLPAPERS];
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.holder}>
        <Tap accessible={false} testID="wallpaper-backdrop" onPress={onClose} style={[StyleSheet.absoluteFill, { backgroundColor: c.scrim }]} />
        <View style={[styles.sheet, { backgroundColor: c.card, paddingBottom: inset ? inset + BOTTOM_GAP : 24 }]}>
          <Text style={[styles.title, { color: c.heading }]}>Обои чата</Text>
          <View style={styles.tiles}>
            {tiles.map((wp) => {
              const id = wp?.id ?? NO_WALLPAPER;
              const label = wp?.title ?? NO_WALLPAPER_TITLE;
              // With "none" in force it is the null tile that matches, so one tile is marked even
              // before a wallpaper is picked.
              const selected = id === current;
              return (
                <Tap
                  key={id}
                  {...controlProps('button', { selected })}
                  accessibilityLabel={label}
                  onPress={() => {
                    // The choice is in force before the parent hears of the closing. A tap on the
                    // tile already selected takes the same path and simply closes the sheet.
                    setWallpaper(id);
                    onClose();
                  }}
                  style={styles.tile}
                >
                  <View style={[styles.preview, { backgroundColor: c.bg, borderColor: selected ? c.accent : c.line, borderWidth: selected ? 3 : 1 }]}>
                    {wp ? <WallpaperArt wp={wp} compact /> : <Text style={[styles.none, { color: c.muted }]}>нет</Text>}
                  </View>
                  <Text style={[styles.label, { color: c.text, fontFamily: selected ? fonts.bodyBold : fonts.body }]} numberOfLines={1}>
                    {label}
                  </Text>
                </Tap>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `preview` needs its fixed size and hidden overflow: the art fills it absolutely and measures it
 * to lay out the pattern. The thicker border of a selected tile leaves the art 82 by 114 instead
 * of 86 by 118.
 */
const styles = StyleSheet.create({
  holder: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { width: '100%', maxWidth: 520, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  title: { fontFamily: fonts.display, fontSize: 18 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { width: 88, gap: 6 },
  preview: { width: 88, height: 120, borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  none: { fontFamily: fonts.body, fontSize: 14 },
  label: { fontSize: 13, textAlign: 'center' },
});
