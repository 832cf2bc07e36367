// The console's news panel: the official page's items written, scheduled, published and pinned.
import { memo, useState, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useAction } from '@/core/data/useAction';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { MAX_POST_PHOTOS, pickPhotos, uploadPostPhoto } from '@/core/device/photos';
import { Button, Chip, ErrorText, Field, Tap, useUiStyles } from '@/core/ui';
import { ruError } from '@/core/text/ruError';
import { fonts, useColors } from '@/core/view/theme';
import { adminCall, adminNewsList, adminNewsSave, type OfficialNewsItem } from '@/feed/official/adminNews';
import { LINK_ERROR, newsHeader, readNewsLink, readPublishAt, WHEN_ERROR } from './newsForm';

/**
 * The list is read under this key and invalidated by it after an action; the two must match or the
 * items would stay stale.
 */
export const NEWS_KEY = ['admin', 'news'] as const;

const HINT = 'Записи от имени официальной страницы. Публикуйте только после того, как ответственный редактор написал «ок».';
const BODY_MAX = 4000;
const PICK_QUALITY = 0.9;

/**
 * `link` and `when` hold the raw typed text and are read when saving. A null `id` means a new
 * item, another value means an edit of that item.
 */
type Form = { id: string | number | null; body: string; link: string; photos: string[]; when: string; pin: boolean };
/**
 * Shared by every reset, so it must not be mutated; form changes build new objects and arrays
 * instead.
 */
const EMPTY: Form = { id: null, body: '', link: '', photos: [], when: '', pin: false };

/**
 * The mode is also the action key, which is how the pressed button alone shows its loading state.
 */
type Mode = 'draft' | 'later' | 'now';
const SAVED_NOTE: Record<Mode, string> = { draft: 'Черновик сохранён', later: 'Публикация запланирована', now: 'Опубликовано' };

/** What a finished action leaves: a note, an emptied form, photos to join the form. */
type Done = { note?: string; empty?: true; photos?: string[] };

/**
 * `busy` is true while some action runs and blocks the chips; `busyWith` tells whether one
 * particular action is the running one.
 */
type ItemCardProps = {
  item: OfficialNewsItem;
  busy: boolean;
  busyWith: (key: string) => boolean;
  onEdit: (item: OfficialNewsItem) => void;
  onAct: (key: string, job: () => Promise<Done>) => void;
};

/**
 * Chooses an item's actions from its state. Unpublished items can be edited, published or deleted;
 * a published one with a post can be pinned or unpinned; a published one without a post gets no
 * chips. The card only builds the jobs, and the panel runs them through `onAct`.
 */
const ItemCard = memo(function ItemCard({ item, busy, busyWith, onEdit, onAct }: ItemCardProps) {
  const s = useUiStyles();
  const c = useColors();
  // Includes the item id, so deleting item 3 runs as "delete:3" and marks that card's chip, not
  // the same chip on other cards.
  const key = (what: string) => `${what}:${item.id}`;
  // While an action runs the chip loses its handler, so a second one cannot start from here; the
  // running chip also gains an ellipsis.
  const chip = (text: string, what: string, job: () => Promise<Done>) => (
    <Chip text={busyWith(key(what)) ? `${text}…` : text} onPress={busy ? undefined : () => onAct(key(what), job)} />
  );
  const published = item.status === 'published';
  return (
    <View style={s.card}>
      <Text style={{ fontFamily: fonts.bodyBold, fontSize: 14, color: c.accent }}>{newsHeader(item)}</Text>
      <Text style={s.text} numberOfLines={4}>
        {item.body === '' ? '(без текста)' : item.body}
      </Text>
      {item.link ? <Text style={s.muted}>{item.link}</Text> : null}
      {item.photos.length > 0 ? <Text style={s.muted}>{`Фото: ${item.photos.length}`}</Text> : null}
      <View style={styles.chips}>
        {!published ? (
          <>
            <Chip text="Изменить" onPress={busy ? undefined : () => onEdit(item)} />
            {chip('Опубликовать сейчас', 'publish', async () => {
              // If the call throws, the return below is not reached and no success note appears.
              await adminCall('admin_news_publish_now', { news: item.id });
              return { note: 'Опубликовано' };
            })}
            {chip('Удалить', 'delete', async () => {
              await adminCall('admin_news_delete', { news: item.id });
              // An empty result still counts as success: no note and no form reset, but the list
              // reloads.
              return {};
            })}
          </>
        ) : item.post_id ? (
          item.pinned ? (
            chip('Открепить', 'pin', async () => {
              // A null post clears the pin, so the call does not need to say which item was
              // pinned.
              await adminCall('admin_official_pin', { post: null });
              return {};
            })
          ) : (
            chip('Закрепить', 'pin', async () => {
              // Pinning goes by the post's id, not the news item's; the branch above guarantees
              // that there is one.
              await adminCall('admin_official_pin', { post: item.post_id });
              return {};
            })
          )
        ) : null}
      </View>
    </View>
  );
});

/**
 * Holds the form and the note, and sends server changes from both the form and the cards through
 * one action, so they share a busy state and an error line. Jobs return a Done value, and `onDone`
 * alone turns it into state.
 */
export function OfficialNewsAdmin({ tabs }: { tabs: ReactElement }) {
  const s = useUiStyles();
  const c = useColors();
  const user = useSessionUser();
  const list = useUserQuery(NEWS_KEY, adminNewsList);
  // Until the list arrives there are no cards, but the form is already usable.
  const items = list.data ?? [];
  const [form, setForm] = useState<Form>(EMPTY);
  const [note, setNote] = useState<string | null>(null);
  // The key is unused by the job itself; it is passed so that `busyWith` can recognise the running
  // action.
  const act = useAction((_key: string, job: () => Promise<Done>) => job(), {
    invalidates: [NEWS_KEY],
    invalidateAfter: 'success',
    // Photos are added to the form as it is when the uploads end, so text typed meanwhile
    // survives. The slice keeps the limit even if the photos changed during the upload.
    onDone: (done) => {
      if (done.note) setNote(done.note);
      if (done.empty) setForm(EMPTY);
      const added = done.photos;
      if (added) setForm((f) => ({ ...f, photos: [...f.photos, ...added].slice(0, MAX_POST_PHOTOS) }));
    },
  });
  // Clears the previous note first, so an old success does not stand beside a new error.
  const run = (key: string, job: () => Promise<Done>) => {
    setNote(null);
    void act.run(key, job);
  };
  const edit = (f: Partial<Form>) => setForm((was) => ({ ...was, ...f }));

  // Checks the input before anything is sent. The link is read in every mode, the time only for
  // "later", so a leftover time cannot block a draft or an immediate publication.
  const save = (mode: Mode) => {
    const link = readNewsLink(form.link);
    let publishAt: string | null = null;
    if (mode === 'later') publishAt = readPublishAt(form.when);
    // Compares with undefined because null is a valid result, a blank link. When both fields are
    // wrong, the link's message wins.
    const refusal = link === undefined ? LINK_ERROR : mode === 'later' && !publishAt ? WHEN_ERROR : null;
    if (refusal) {
      setNote(null);
      // Uses the action's own error slot, so a refused input and a refused request appear in the
      // same place.
      act.setError(refusal);
      return;
    }
    const sent = { ...form };
    run(mode, async () => {
      await adminNewsSave({
        id: sent.id,
        body: sent.body,
        photos: sent.photos,
        link: link ?? null,
        publishAt,
        draft: mode === 'draft',
        pin: sent.pin,
      });
      // Emptying the form also drops its id, so the next save creates a new item instead of
      // changing this one again.
      return { note: SAVED_NOTE[mode], empty: true };
    });
  };

  const room = MAX_POST_PHOTOS - form.photos.length;
  const addPhotos = async () => {
    // Stops before the picker opens when there is no user to upload for, no room, or another
    // action running.
    if (!user || room <= 0 || act.busy) return;
    const picked = await pickPhotos(room, PICK_QUALITY);
    // Nothing chosen means no action, so the note and the form stay as they are.
    if (picked.length === 0) return;
    run('photos', async () => {
      const urls: string[] = [];
      // Uploads run one after another and keep the picked order. One failure throws out of the
      // job, so none of the addresses join the form. With room for 2 and 3 picked, the third is
      // not uploaded.
      for (const photo of picked.slice(0, room)) urls.push(await uploadPostPhoto(user, photo));
      return { photos: urls };
    });
  };

  // An action's error hides a load error until it is cleared.
  const error = act.error ?? (list.failed ? ruError(list.error) : null);
  const busy = act.busy;
  return (
    <View style={{ gap: 14 }}>
      {tabs}
      <Text style={s.h2}>Новости «Zidezudo»</Text>
      <Text style={s.muted}>{HINT}</Text>
      <View style={[s.card, { gap: 10 }]}>
        <Field label="Текст" multiline maxLength={BODY_MAX} value={form.body} onChangeText={(body) => edit({ body })} />
        <Field
          label="Ссылка (необязательно)"
          placeholder="https://"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          value={form.link}
          onChangeText={(link) => edit({ link })}
        />
        {form.photos.length > 0 ? (
          <View style={styles.thumbs}>
            {form.photos.map((url) => (
              <Tap key={url} accessibilityRole="button" accessibilityLabel="Убрать фото" onPress={() => edit({ photos: form.photos.filter((p) => p !== url) })}>
                <Image source={{ uri: url }} style={styles.thumb} accessibilityIgnoresInvertColors />
              </Tap>
            ))}
          </View>
        ) : null}
        <Button
          kind="ghost"
          title={`Добавить фото (${form.photos.length}/${MAX_POST_PHOTOS})`}
          loading={act.busyWith('photos')}
          disabled={busy}
          onPress={() => void addPhotos()}
        />
        <View style={styles.chips}>
          <Chip text="📌 Закрепить после публикации" active={form.pin} onPress={() => edit({ pin: !form.pin })} />
        </View>
        <Field label="Отложить до (ДД.ММ.ГГГГ ЧЧ:ММ)" placeholder="05.11.2026 12:00" value={form.when} onChangeText={(when) => edit({ when })} />
        <Button kind="ghost" title="Сохранить черновик" loading={act.busyWith('draft')} disabled={busy} onPress={() => save('draft')} />
        <Button kind="ghost" title="Отложить" loading={act.busyWith('later')} disabled={busy || form.when.trim() === ''} onPress={() => save('later')} />
        <Button title="Опубликовать сейчас" loading={act.busyWith('now')} disabled={busy} onPress={() => save('now')} />
        {form.id !== null ? (
          <Tap accessibilityRole="link" onPress={() => setForm(EMPTY)}>
            <Text style={{ fontFamily: fonts.bodyBold, color: c.accent }}>Отменить правку</Text>
          </Tap>
        ) : null}
      </View>
      <ErrorText text={error} />
      {note ? <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: c.text }}>{note}</Text> : null}
      <Button
        kind="ghost"
        title="Подписать всех текущих участников (разово)"
        loading={act.busyWith('subscribe')}
        disabled={busy}
        onPress={() =>
          run('subscribe', async () => {
            const n = await adminCall('admin_official_subscribe_all');
            return { note: `Подписано: ${String(n)}` };
          })
        }
      />
      {items.map((item) => (
        <ItemCard
          key={String(item.id)}
          item={item}
          busy={busy}
          busyWith={act.busyWith}
          onEdit={(it) => setForm({ id: it.id, body: it.body, link: it.link ?? '', photos: it.photos, when: '', pin: it.pin })}
          onAct={run}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { width: 64, height: 64, borderRadius: 8 },
});
