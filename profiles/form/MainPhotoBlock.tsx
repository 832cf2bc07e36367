// The profile form's main photo: the picture with its gallery and camera actions.
import { Text, View } from 'react-native';

import { canUseCamera, useSmallPhotos } from '@/core/device/photos';
import { useColors } from '@/core/view/theme';
import { Avatar, Button, controlProps, GlyphLabel, Tap, useUiStyles } from '@/core/ui';
import { LinkText } from '@/core/ui/LinkText';
import type { ProfileFormState } from './useProfileForm';

export const SMALL_PHOTO_NOTE = 'Фото маленькое, в анкете крупно будет нечётким. Лучше загрузить его из галереи телефона.';

/**
 * Has two looks: a compact row after the photo was skipped on the create form, otherwise the large
 * picture with its actions. The picture and the row call `pickMain(false)`; only the camera link
 * passes true.
 */
export function MainPhotoBlock({ form }: { form: ProfileFormState }) {
  const c = useColors();
  const s = useUiStyles();
  const { draft, uploading, create, saving } = form;
  // The social picture shows as loading, but leaves "Пропустить" free.
  const loading = uploading || form.importing;
  const url = draft.photoUrl;
  // Called on each render, with an empty list when there is no photo, because a hook may not stand
  // behind a condition or after the early return below.
  const small = useSmallPhotos(url ? [url] : []);

  // A photo wins over the skip: if one arrives later, for example from the import, the full block
  // comes back even while `photoSkipped` is still set.
  if (create && form.photoSkipped && !url) {
    return (
      <Tap
        {...controlProps('button', { disabled: saving })}
        disabled={saving}
        onPress={() => void form.pickMain(false)}
        style={[s.card, { flexDirection: 'row', alignItems: 'center', gap: 12 }]}
      >
        <Avatar size={44} />
        <Text style={[s.text, { flex: 1 }]}>{loading ? 'Загружаю…' : 'Фото добавлю позже'}</Text>
        <Text style={[s.label, { color: c.accentText }]}>Добавить</Text>
      </Tap>
    );
  }

  // Loading is asked first, so while a photo is being replaced the label tells of the upload,
  // although the old `url` is still there.
  const label = loading ? 'Загружаю…' : url ? '📷 Сменить фото' : '📷 Добавить главное фото';
  return (
    <View style={{ gap: 10 }}>
      <Tap
        {...controlProps('button', { disabled: saving })}
        disabled={saving}
        onPress={() => void form.pickMain(false)}
        style={{ alignItems: 'center', gap: 8 }}
      >
        <Avatar url={url} name={draft.name.trim() || '?'} size={100} />
        <GlyphLabel text={label} textStyle={[s.label, { color: c.accentText }]} color={c.accentText} />
      </Tap>
      {/* Beside the photo's control, not inside it: one control never holds another. */}
      {url && small.has(url) ? <Text style={[s.muted, { textAlign: 'center' }]}>{SMALL_PHOTO_NOTE}</Text> : null}
      {canUseCamera && !loading ? (
        <View style={{ alignItems: 'center' }}>
          <LinkText text="📸 Снять сейчас" disabled={saving} onPress={() => void form.pickMain(true)} />
        </View>
      ) : null}
      {create && !url ? (
        <Button title="Пропустить" kind="ghost" disabled={uploading} onPress={form.skipPhoto} />
      ) : null}
    </View>
  );
}
