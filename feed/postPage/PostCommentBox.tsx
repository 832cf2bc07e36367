// The comment input under a post: text and up to three photos, uploaded as they are picked.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAction } from '@/core/data/useAction';
import { useSessionUser } from '@/core/data/useUserQuery';
import { pickPhotos, removePostPhotos, uploadPostPhoto, type PhotoAsset } from '@/core/device/photos';
import { ruError } from '@/core/text/ruError';
import { useBottomPad } from '@/core/view/layout';
import { useColors } from '@/core/view/theme';
import { controlProps, ErrorText, Glyph, PhotoThumbs, Tap, useUiStyles } from '@/core/ui';
import { UPLOAD_FAILED } from '../composer/composerRules';
import { addPostComment } from './postPageApi';

/**
 * Used three times over: as the picker's limit, as the cut on a pick before upload, and as the cut
 * on the merged list.
 */
export const MAX_COMMENT_PHOTOS = 3;
export const COMMENT_MAX = 1000;
// Comment photos are small beside a post's, so the picker already gives less.
const COMMENT_PICK_QUALITY = 0.7;

export type PostCommentBoxProps = {
  postId: string;
  /** Called once a comment is stored. */
  onSent?: () => void;
};

/** All the pictures or, on the first failure, none. */
async function uploadAll(userId: string, pictures: PhotoAsset[]): Promise<string[]> {
  // One upload at a time: the URLs keep the order of the pick, and a rejection leaves the loop, so
  // the pictures after the failed one are never sent.
  const urls: string[] = [];
  for (const picture of pictures) urls.push(await uploadPostPhoto(userId, picture));
  return urls;
}

/**
 * Runs two separate actions. `add` picks and uploads, so `photos` holds URLs of files already in
 * storage, and `send` passes just those URLs along with the text. Each is held back or limited by
 * the other's state through `canSend` and the `disabled` flag of the thumbnails.
 */
export function PostCommentBox({ postId, onSent }: PostCommentBoxProps) {
  const c = useColors();
  const bottomPad = useBottomPad(8);
  const s = useUiStyles();
  const user = useSessionUser();
  const [text, setText] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);
  const [note, setNote] = useState<string | null>(null);
  // Room left for photos, from 3 down to 0. It can't go below zero, because `onDone` cuts the
  // merged list at the cap.
  const free = MAX_COMMENT_PHOTOS - photos.length;

  const add = useAction(
    async () => {
      // An empty list is a quiet way out: `onDone` then appends nothing.
      if (!user || free <= 0) return [];
      const pictures = await pickPhotos(free, COMMENT_PICK_QUALITY);
      // Leaves before the note is cleared, so an earlier upload message stays on screen after an
      // empty pick.
      if (pictures.length === 0) return [];
      setNote(null);
      try {
        // The cut is repeated here because a picker may hand back more than it was asked for. With
        // two held and three returned, `free` is 1 and one file is uploaded, so nothing is stored
        // that the list would then drop.
        return await uploadAll(user, pictures.slice(0, free));
      } catch (error) {
        // Caught here rather than left to `add.error`, so that the reason follows the upload
        // wording. The empty list returned next leaves the photos already held as they were.
        setNote(UPLOAD_FAILED + ruError(error));
        return [];
      }
    },
    { owner: postId, onDone: (urls) => setPhotos((held) => [...held, ...urls].slice(0, MAX_COMMENT_PHOTOS)) },
  );

  const send = useAction((body: string, sent: string[]) => addPostComment(postId, body, sent), {
    owner: postId,
    // Runs after the comment is stored, so a failed send keeps the text and photos for another
    // try. Emptying `photos` touches no files: the stored comment now uses them.
    onDone: () => {
      setText('');
      setPhotos([]);
      onSent?.();
    },
  });

  const body = text.trim();
  // Text or a photo is enough, and spaces alone are not: "   " trims to "". A running upload
  // blocks sending too, since its photo is not in `photos` yet and the comment would go without
  // it.
  const canSend = (body !== '' || photos.length > 0) && !add.busy && !send.busy;
  const photoInert = add.busy || free <= 0;

  // The thumbnail goes at once; deleting the file is not awaited.
  const removePhoto = (url: string) => {
    setPhotos((held) => held.filter((u) => u !== url));
    void removePostPhotos([url]);
  };
  const submit = () => {
    if (!canSend) return;
    // The note is drawn ahead of `send.error`, so an old upload message left here would hide why
    // the send failed.
    setNote(null);
    void send.run(body, photos);
  };

  return (
    // The box is the screen's bottom edge: it keeps clear of the system's gesture bar.
    <View style={[styles.bar, { borderTopColor: c.line, backgroundColor: c.card, paddingBottom: bottomPad }]}>
      <View style={styles.column}>
        {/* A photo being sent stays: taking it out would delete the file the comment stores. */}
        <PhotoThumbs urls={photos} size={56} onRemove={removePhoto} disabled={send.busy} />
        <ErrorText text={note ?? send.error ?? add.error} />
        <View style={styles.row}>
          <View style={[styles.pill, { borderColor: c.line, backgroundColor: c.bg }]}>
            <TextInput
              accessibilityLabel="Комментарий"
              placeholder="Написать комментарий"
              placeholderTextColor={c.muted}
              multiline
              maxLength={COMMENT_MAX}
              value={text}
              onChangeText={setText}
              style={[styles.input, { color: c.text }]}
            />
            <Tap
              {...controlProps('button', { disabled: photoInert, busy: add.busy })}
              accessibilityLabel="Добавить фото"
              disabled={photoInert}
              onPress={() => void add.run()}
              style={[styles.photo, photoInert ? styles.dim : null]}
            >
              {add.busy ? <Text style={s.muted}>…</Text> : <Glyph emoji="📷" color={c.muted} />}
            </Tap>
          </View>
          <Tap
            {...controlProps('button', { disabled: !canSend, busy: send.busy })}
            accessibilityLabel="Отправить"
            disabled={!canSend}
            onPress={submit}
            style={[styles.send, { backgroundColor: c.accent }, canSend ? null : styles.dim]}
          >
            <Text style={[styles.white, styles.arrow]}>➤</Text>
          </Tap>
        </View>
      </View>
    </View>
  );
}

/**
 * The photo and send buttons are as tall as the one-line input, 42. The rows align to the bottom,
 * so the buttons stay by the last line while the input grows to 120.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, paddingVertical: 8 },
  column: { width: '100%', maxWidth: 680, alignSelf: 'center', gap: 8 },
  white: { color: '#fff', fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  pill: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', borderWidth: 1, borderRadius: 22, paddingLeft: 14, paddingRight: 4 },
  input: { flex: 1, minHeight: 42, maxHeight: 120, paddingVertical: 10, fontSize: 15 },
  photo: { width: 40, height: 42, alignItems: 'center', justifyContent: 'center' },
  send: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: 16 },
  dim: { opacity: 0.4 },
});
