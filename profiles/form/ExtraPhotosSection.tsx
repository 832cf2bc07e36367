// The edit form's extra photos: thumbnails to remove and tiles that add more.
import { Image, Text, View } from 'react-native';

import { canUseCamera } from '@/core/device/photos';
import { fonts, useColors } from '@/core/view/theme';
import { controlProps, Glyph, Section, Tap, useUiStyles } from '@/core/ui';
import { FILL_NUDGE } from './profileFormRules';
import { MAX_EXTRA_PHOTOS } from './prompts';
import type { ProfileFormState } from './useProfileForm';

/**
 * Shared by the thumbnails and the add tiles, so both keep the same size in the wrapping row.
 */
const TILE = 92;

/**
 * Keeps no state of its own: photos and progress flags come from `form`, and presses go back to
 * it. `addExtra(true)` takes a picture with the camera, `addExtra(false)` is the ordinary add
 * tile. The tiles disappear once the draft holds `MAX_EXTRA_PHOTOS`, and the camera tile also
 * needs `canUseCamera`.
 */
export function ExtraPhotosSection({ form }: { form: ProfileFormState }) {
  const c = useColors();
  const s = useUiStyles();
  // Each url doubles as the React key of its thumbnail and as the argument of `removeExtra`, so
  // the list is expected to hold a url once.
  const { photos } = form.draft;
  // Kept apart from `locked` because it also picks the tile's content: an upload shows «…», while
  // a running save just dims the tile and leaves its «+» or camera sign.
  const busy = form.uploading;
  // A photo added during a save would be swept by it; the tiles wait for the save.
  const locked = busy || form.saving;
  // Built outside the JSX, where TypeScript would widen 'dashed' and 'center' to plain strings
  // that the style types do not accept; `as const` keeps the literals.
  const tile = {
    width: TILE,
    height: TILE,
    borderRadius: 14,
    borderWidth: 1.5,
    borderStyle: 'dashed' as const,
    borderColor: c.line,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    opacity: locked ? 0.5 : 1,
  };
  return (
    <Section
      n={3}
      title={`Ещё фото · ${photos.length} из ${MAX_EXTRA_PHOTOS}`}
      hint="Хобби, путешествия, вы с друзьями: так проще найти общее."
    >
      {photos.length === 0 ? <Text style={s.muted}>{FILL_NUDGE}</Text> : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {photos.map((url) => (
          <View key={url}>
            <Image source={{ uri: url }} style={{ width: TILE, height: TILE, borderRadius: 14 }} />
            <Tap
              accessibilityRole="button"
              accessibilityLabel="Убрать фото"
              onPress={() => form.removeExtra(url)}
              hitSlop={8}
              style={{
                position: 'absolute',
                top: 4,
                right: 4,
                width: 24,
                height: 24,
                borderRadius: 12,
                backgroundColor: c.scrimStrong,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={{ color: c.white, fontSize: 12, fontFamily: fonts.bodyBold }}>✕</Text>
            </Tap>
          </View>
        ))}
        {photos.length < MAX_EXTRA_PHOTOS ? (
          <>
            <Tap
              {...controlProps('button', { disabled: locked })}
              accessibilityLabel="Добавить фото"
              disabled={locked}
              onPress={() => void form.addExtra(false)}
              style={tile}
            >
              <Text style={[s.h2, { color: c.muted }]}>{busy ? '…' : '+'}</Text>
            </Tap>
            {canUseCamera ? (
              <Tap
                {...controlProps('button', { disabled: locked })}
                accessibilityLabel="Снять фото на камеру"
                disabled={locked}
                onPress={() => void form.addExtra(true)}
                style={tile}
              >
                {busy ? <Text style={[s.h2, { color: c.muted }]}>…</Text> : <Glyph emoji="📸" size={24} color={c.muted} />}
              </Tap>
            ) : null}
          </>
        ) : null}
      </View>
    </Section>
  );
}
