// "Как прошла встреча": a past meeting's entries with their photos, a composer for those the
// backend lets add, deleting where it allows and reporting other people's entries.
import { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { useRouter } from 'expo-router';

import { pickPhotos, removePostPhotos, uploadPostPhoto } from '@/core/device/photos';
import { ruError } from '@/core/text/ruError';
import { fonts, radius, useColors } from '@/core/view/theme';
import { timeText } from '@/core/text/timeText';
import { Avatar, Button, confirmAction, ErrorText, Tap, usePhotoViewer, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { eventPageParts } from '../event/eventPageApi';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { addAlbumEntry, deleteAlbumEntryWithPhotos, loadAlbumEntries, reportAlbumEntry } from './albumApi';
import {
  ALBUM_MAX_PHOTOS,
  ALBUM_PAGE,
  ALBUM_TEXT_MAX,
  albumAsk,
  albumError,
  albumNext,
  type AlbumEntryRow,
  type EventAlbumData,
} from './albumRules';
import { EVENT_REPORT_REASONS } from '../tools/eventToolsRules';

/**
 * The page loads the first entries together with the user's right to add and hands both over here.
 * This block makes its own list request only when the user asks for more.
 */
export type EventAlbumProps = {
  eventId: string;
  album: EventAlbumData;
};

const ADDED = 'Добавлено в альбом';
const REPORTED = 'Жалоба отправлена модератору';

/**
 * Draws the album from the page's data, or from its own longer read once the user has gone past
 * the first part. Publishing and deleting do not edit the list here: they invalidate the page's
 * key, and the fresh entries come back through the props or the longer query. The draft is local
 * state.
 */
export function EventAlbum({ eventId, album }: EventAlbumProps) {
  const s = useUiStyles();
  const c = useColors();
  const router = useRouter();
  const user = useSessionUser();
  const viewer = usePhotoViewer();
  const [composing, setComposing] = useState(false);
  const [text, setText] = useState('');
  // URLs of photos already in storage, not files on the device. A photo that leaves this list
  // without being published must therefore be removed from storage too.
  const [photos, setPhotos] = useState<string[]>([]);
  // One error line serves uploading, publishing, deleting and reporting, so each new attempt
  // clears it first.
  const [error, setError] = useState<string | null>(null);
  const [note, setNote] = useState<string | null>(null);
  // Id of the entry whose reason panel is open. Holding a single id means opening one panel closes
  // another.
  const [reportFor, setReportFor] = useState<string | null>(null);
  // The page brings the first entries; past them the block reads as far as it shows (and one
  // more, to know whether to offer more), under the page's key so the page's reloads reach it.
  const [shown, setShown] = useState(ALBUM_PAGE);
  // The key contains shown, so each length is a query of its own. With shown at 20 it asks for 21
  // entries, and keepPrevious leaves the shorter list on screen while the longer one loads.
  const more = useUserQuery([...eventPageParts(eventId), 'album', shown], () => loadAlbumEntries(eventId, albumAsk(shown)), {
    enabled: shown > ALBUM_PAGE,
    keepPrevious: true,
  });

  // Takes the number of photos that still fit, worked out at the tap: with 9 of 10 in place it is
  // 1.
  const upload = useAction(
    async (room: number) => {
      if (!user || room <= 0) return;
      const picked = await pickPhotos(room);
      // An empty pick ends before the error is cleared, so it leaves the composer just as it was.
      if (picked.length === 0) return;
      setError(null);
      // One after another, each joining the composer as soon as it is stored.
      for (const asset of picked.slice(0, room)) {
        // Waiting inside the loop keeps the picked order. A failure leaves the loop through
        // onError: if the third of five fails, the first two stay and the last two are not tried.
        const url = await uploadPostPhoto(user, asset);
        // The updater form is needed because photos from the render that started the upload is out
        // of date after the first wait.
        setPhotos((list) => [...list, url]);
      }
    },
    { owner: eventId, onError: (e) => setError(`Не получилось загрузить фото. ${ruError(e)}`) },
  );
  // An entry added or removed reloads the page, which holds the album.
  const reloads = { invalidates: [eventPageParts(eventId)], invalidateAfter: 'success' } as const;
  // Sends the draft as it stands when the button is tapped. The action clears it only on success,
  // so a refused entry can be sent again unchanged.
  const publish = useAction(() => addAlbumEntry(eventId, text, photos), {
    owner: eventId,
    ...reloads,
    onDone: () => {
      // The photos now belong to the entry and stay in storage.
      setText('');
      setPhotos([]);
      setComposing(false);
      setNote(ADDED);
    },
    onError: (e) => setError(ruError(e)),
  });
  // Takes the whole entry, not just its id, and then reloads the page, so the entry disappears
  // when the new list arrives.
  const remove = useAction((entry: AlbumEntryRow) => deleteAlbumEntryWithPhotos(entry), {
    owner: eventId,
    ...reloads,
    onError: (e) => setError(ruError(e)),
  });
  // Has no reload, unlike the two actions above: a report changes nothing in the list, so the note
  // is the only sign that it went through.
  const report = useAction((entryId: string, reason: string) => reportAlbumEntry(entryId, reason), {
    owner: eventId,
    onDone: () => setNote(REPORTED),
    onError: (e) => setError(ruError(e)),
  });

  // Must stay below the hooks, which React requires to run in the same order on every render. An
  // album with entries is still drawn for a user who may not add.
  if (album.entries.length === 0 && !album.state.can_add) return null;

  // Until a longer list has been read, or if it could not be, the page's entries are used, so the
  // block does not go blank after the first "Показать ещё".
  const entries = (shown > ALBUM_PAGE ? more.data : undefined) ?? album.entries;
  // Hides the extra entry that was read to learn whether more exist: of 11 entries with shown at
  // 10, ten are drawn and the button appears.
  const visible = entries.slice(0, shown);
  // The next entries on their way (a reload of those shown is not).
  const loadingMore = shown > ALBUM_PAGE && more.isFetching && (more.data === undefined || more.isPlaceholderData);
  // A retry in progress does not count as failed, so the error gives way to the spinner.
  const moreFailed = shown > ALBUM_PAGE && more.failed && !more.isFetching;
  const showMore = () => {
    // After a failure the same length is read again. Raising shown here would ask for a still
    // longer list instead of the part that failed.
    if (moreFailed) void more.refetch();
    else setShown(albumNext);
  };

  const onPublish = () => {
    // Checked before anything is sent; a problem is shown and the draft stays open.
    const problem = albumError(text, photos);
    if (problem) {
      setError(problem);
      return;
    }
    setError(null);
    void publish.run();
  };
  // The photo leaves the composer at once, without waiting for storage to answer.
  const dropPhoto = (url: string) => {
    setPhotos((list) => list.filter((u) => u !== url));
    void removePostPhotos([url]);
  };
  // Gives up the draft and its stored photos. The button is disabled during an upload or a
  // publish: otherwise a photo could arrive after the list was emptied, or one that is being
  // published could be removed.
  const cancel = () => {
    void removePostPhotos(photos);
    setPhotos([]);
    setText('');
    setComposing(false);
    setError(null);
  };
  // The wording depends on whose entry it is, since someone allowed to delete another person's
  // entry removes it for everybody.
  const askDelete = (entry: AlbumEntryRow) =>
    confirmAction(
      {
        title: 'Удалить запись из альбома?',
        text: entry.mine ? 'Фото и текст пропадут из альбома встречи.' : 'Запись пропадёт из альбома у всех.',
        yes: 'Удалить',
      },
      () => {
        // Runs after the yes button, so a question that is declined leaves an earlier error in
        // place.
        setError(null);
        void remove.run(entry);
      },
    );
  const sendReport = (entryId: string, reason: string) => {
    // The panel closes before the answer arrives; the outcome appears in the shared error line or
    // the note above the entries.
    setReportFor(null);
    setError(null);
    void report.run(entryId, reason);
  };

  return (
    <View style={[s.card, styles.card]}>
      {viewer.element}
      <Text style={s.h2}>Как прошла встреча</Text>
      {album.entries.length === 0 ? (
        <Text style={s.muted}>
          Пока пусто. Добавьте фото или пару слов о встрече: так другие увидят, как проходят такие встречи.
        </Text>
      ) : null}
      {album.state.can_add && !composing ? <Button title="Добавить в альбом" onPress={() => setComposing(true)} /> : null}
      {composing ? (
        <View style={styles.group}>
          <TextInput
            accessibilityLabel="Впечатление о встрече"
            placeholder="Как прошло? Пара слов о встрече"
            placeholderTextColor={c.muted}
            value={text}
            onChangeText={setText}
            maxLength={ALBUM_TEXT_MAX}
            multiline
            textAlignVertical="top"
            style={[s.input, styles.input]}
          />
          {photos.length > 0 ? (
            <View style={styles.photos}>
              {photos.map((url) => (
                <View key={url}>
                  <Image source={{ uri: url }} style={styles.picked} />
                  <Tap
                    accessibilityRole="button"
                    accessibilityLabel="Убрать фото"
                    onPress={() => dropPhoto(url)}
                    hitSlop={8}
                    style={[styles.drop, { backgroundColor: c.scrim }]}
                  >
                    <Text style={[styles.dropText, { color: c.white }]}>✕</Text>
                  </Tap>
                </View>
              ))}
            </View>
          ) : null}
          <Text style={s.muted}>{`Фото ${photos.length} из ${ALBUM_MAX_PHOTOS}. Видео пока нельзя.`}</Text>
          {photos.length < ALBUM_MAX_PHOTOS ? (
            <Button
              title="Выбрать фото"
              kind="ghost"
              loading={upload.busy}
              onPress={() => void upload.run(ALBUM_MAX_PHOTOS - photos.length)}
            />
          ) : null}
          <Button title="Опубликовать" loading={publish.busy} disabled={upload.busy} onPress={onPublish} />
          <Button title="Отмена" kind="ghost" disabled={publish.busy || upload.busy} onPress={cancel} />
        </View>
      ) : null}
      <ErrorText text={error} />
      {note ? <Text style={s.muted}>{note}</Text> : null}
      {visible.map((entry) => (
        <View key={entry.id} style={[styles.entry, { borderTopColor: c.line }]}>
          <View style={styles.author}>
            <Tap
              accessibilityRole="button"
              accessibilityLabel={entry.author_name}
              onPress={() => router.push({ pathname: '/profile/[id]', params: { id: entry.author_id } })}
            >
              <Avatar url={entry.author_photo} name={entry.author_name} size={36} />
            </Tap>
            <View style={styles.authorText}>
              <Text style={[s.text, styles.name]} numberOfLines={1}>
                {entry.author_name}
              </Text>
              <Text style={s.muted}>{timeText(entry.created_at)}</Text>
            </View>
          </View>
          {entry.body !== '' ? <Text style={s.text}>{entry.body}</Text> : null}
          {entry.photos.length > 0 ? (
            <View style={styles.photos}>
              {entry.photos.map((url, i) => (
                <Tap
                  key={`${i}-${url}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Открыть фото ${i + 1}`}
                  onPress={() => viewer.open(entry.photos, i)}
                >
                  <Image source={{ uri: url }} style={styles.shown} />
                </Tap>
              ))}
            </View>
          ) : null}
          {entry.can_delete || !entry.mine ? (
            <View style={styles.actions}>
              {entry.can_delete ? (
                <Button
                  title="Удалить"
                  kind="ghost"
                  loading={remove.busyWith({ id: entry.id })}
                  disabled={remove.busy}
                  onPress={() => askDelete(entry)}
                />
              ) : null}
              {!entry.mine ? (
                <Button
                  title="Пожаловаться"
                  kind="ghost"
                  disabled={report.busy}
                  onPress={() => setReportFor((open) => (open === entry.id ? null : entry.id))}
                />
              ) : null}
            </View>
          ) : null}
          {reportFor === entry.id ? (
            <View style={styles.group}>
              <Text style={s.label}>Что не так с записью?</Text>
              {EVENT_REPORT_REASONS.map((r) => (
                <Button key={r.key} title={r.text} kind="ghost" onPress={() => sendReport(entry.id, r.key)} />
              ))}
            </View>
          ) : null}
        </View>
      ))}
      {moreFailed ? <ErrorText text={ruError(more.error)} /> : null}
      {entries.length > shown || loadingMore || moreFailed ? (
        <Button title="Показать ещё" kind="ghost" loading={loadingMore} onPress={showMore} />
      ) : null}
    </View>
  );
}

/**
 * The remove mark is a circle 22 across, hence the radius of 11. Its hitSlop of 8 on each side
 * widens the touch area to 22 + 8 + 8 = 38.
 */
const styles = StyleSheet.create({
  card: { gap: 12, borderRadius: radius },
  group: { gap: 10 },
  input: { minHeight: 96 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  picked: { width: 72, height: 72, borderRadius: 10 },
  shown: { width: 96, height: 96, borderRadius: 12 },
  drop: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dropText: { fontSize: 12, fontFamily: fonts.bodyBold },
  entry: { gap: 8, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  authorText: { flex: 1 },
  name: { fontFamily: fonts.bodyBold },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
