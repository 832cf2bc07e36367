// Writing a post: text, up to nine photos uploaded as they are picked, and who may see it.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAction } from '@/core/data/useAction';
import { useSessionUser } from '@/core/data/useUserQuery';
import {
  canUseCamera,
  MAX_POST_PHOTOS,
  pickPhotos,
  removePostPhotos,
  takePhoto,
  uploadPostPhoto,
  type PhotoAsset,
} from '@/core/device/photos';
import { ruError } from '@/core/text/ruError';
import { useColors } from '@/core/view/theme';
import { Button, Chip, ErrorText, PhotoThumbs, Tap, useUiStyles } from '@/core/ui';
import { createPost, type PostVisibility } from './composerApi';
import { cameraFailureText, NOTHING_TO_POST, POST_MAX, UPLOAD_FAILED } from './composerRules';

export type PostComposerProps = {
  onPosted?: () => void;
  /**
   * When set, the visibility chips are hidden and the post goes out as 'all'.
   */
  community?: string | null;
  startOpen?: boolean;
  onCancel?: () => void;
};

type Visibility = PostVisibility;

export { createPost } from './composerApi';

/** Uploads the pictures one by one; all of them or, on the first failure, none. */
async function uploadAll(userId: string, pictures: PhotoAsset[]): Promise<string[]> {
  const urls: string[] = [];
  // Awaiting inside the loop keeps the addresses in the order picked and stops at the first
  // failure, before later pictures are sent.
  for (const picture of pictures) urls.push(await uploadPostPhoto(userId, picture));
  return urls;
}

/**
 * Photos are uploaded at picking time, so publishing sends only their addresses, and dropping a
 * photo or the whole draft must also delete stored files.
 */
export function PostComposer({ onPosted, community = null, startOpen = false, onCancel }: PostComposerProps) {
  const c = useColors();
  const s = useUiStyles();
  const user = useSessionUser();
  const [open, setOpen] = useState(startOpen);
  const [text, setText] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);
  const [visibility, setVisibility] = useState<Visibility>('all');
  // The form's own message, shown ahead of the errors of the two actions.
  const [note, setNote] = useState<string | null>(null);

  // Room left in the post: with 7 photos held, 9 - 7 = 2. It serves as the picker's limit, the cut
  // before uploading and the test that disables the chips.
  const free = MAX_POST_PHOTOS - photos.length;
  // Resolves to the addresses to append. Failures caught inside resolve to an empty list after
  // setting the note, so onDone then leaves the photos as they were.
  const add = useAction(
    async (from: 'gallery' | 'camera') => {
      if (!user || free <= 0) return [];
      let pictures: PhotoAsset[];
      if (from === 'camera') {
        try {
          const shot = await takePhoto();
          // A camera closed without a shot becomes an empty list and ends quietly below.
          pictures = shot ? [shot] : [];
        } catch (error) {
          setNote(cameraFailureText(error));
          return [];
        }
      } else {
        pictures = await pickPhotos(free);
      }
      if (pictures.length === 0) return [];
      // Reached only with pictures in hand, so backing out of the picker leaves an earlier message
      // in place.
      setNote(null);
      try {
        // Cut again because the picker may return more than it was asked for; extra files would be
        // stored without a place in the post.
        return await uploadAll(user, pictures.slice(0, free));
      } catch (error) {
        setNote(UPLOAD_FAILED + ruError(error));
        return [];
      }
    },
    { onDone: (urls) => setPhotos((held) => [...held, ...urls].slice(0, MAX_POST_PHOTOS)) },
  );

  // Runs on success only, so a refused post keeps its text and photos. The form is emptied and
  // folded before the host is told.
  const publish = useAction(createPost, {
    onDone: () => {
      setText('');
      setPhotos([]);
      setOpen(false);
      onPosted?.();
    },
  });

  if (!open) {
    return (
      <Tap accessibilityRole="button" onPress={() => setOpen(true)} style={s.card}>
        <Text style={s.muted}>Что у вас нового?</Text>
      </Tap>
    );
  }

  const uploading = add.busy;
  // Blocks a second pick while one is uploading, as its limit would be worked out from a photo
  // count about to change.
  const inert = uploading || free <= 0;
  const send = () => {
    const body = text.trim();
    if (body === '' && photos.length === 0) {
      setNote(NOTHING_TO_POST);
      return;
    }
    // The note outranks publish.error on the shared line, so an old one would hide the reason for
    // a new failure.
    setNote(null);
    void publish.run({ body, photos, visibility: community ? 'all' : visibility, community });
  };
  // Deletion gets the list held by this render, which the setPhotos call after it does not alter.
  // The form closes without waiting for the storage to answer.
  const cancel = () => {
    void removePostPhotos(photos);
    setPhotos([]);
    setText('');
    setNote(null);
    setOpen(false);
    onCancel?.();
  };
  // The thumbnail goes at once, and the file is deleted in the background.
  const removePhoto = (url: string) => {
    setPhotos((held) => held.filter((u) => u !== url));
    void removePostPhotos([url]);
  };

  return (
    <View style={[s.card, styles.box]}>
      <TextInput
        accessibilityLabel="Текст публикации"
        placeholder="Что у вас нового? Куда сходили, что ищете, кого зовёте с собой"
        placeholderTextColor={c.muted}
        multiline
        autoFocus
        maxLength={POST_MAX}
        value={text}
        onChangeText={setText}
        style={[s.input, styles.input]}
      />
      <PhotoThumbs urls={photos} size={76} onRemove={removePhoto} />
      <View style={styles.chips}>
        <Chip
          text={uploading ? 'Загружаю…' : `📷 Фото${photos.length > 0 ? ` ${photos.length}/${MAX_POST_PHOTOS}` : ''}`}
          onPress={inert ? undefined : () => void add.run('gallery')}
        />
        {canUseCamera ? <Chip text="📸 Снять" onPress={inert ? undefined : () => void add.run('camera')} /> : null}
        {community ? null : (
          <>
            <Chip text="Видно всем" active={visibility === 'all'} onPress={() => setVisibility('all')} />
            <Chip text="Только друзьям" active={visibility === 'friends'} onPress={() => setVisibility('friends')} />
          </>
        )}
      </View>
      <ErrorText text={note ?? publish.error ?? add.error} />
      <View style={styles.row}>
        <Button title="Опубликовать" loading={publish.busy} disabled={uploading} onPress={send} />
        <Button title="Отмена" kind="ghost" disabled={publish.busy} onPress={cancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
  input: { minHeight: 100, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
});
