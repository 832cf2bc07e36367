// Creating a community, or editing one: name, description, city and a cover.
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useEachAnswer } from '@/core/data/useEachAnswer';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { uploadPostPhoto } from '@/core/device/photos';
import { useAuth } from '@/core/session/AuthProvider';
import { ruError } from '@/core/text/ruError';
import { Button, ErrorText, Field, KeyboardSafe, leaveTo, Tap, useUiStyles } from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { CommunityCover } from '../CommunityCover';
import { communityPageKey, createCommunity, loadCommunity, updateCommunity } from './communityApi';
import { ABOUT_MAX, CITY_MAX, communityFields, NAME_MAX, type CommunityDraft } from './communityForm';
import { pickCoverPhoto } from './coverPhoto';

/**
 * One draft feeds the fields, the cover preview and the save. An empty `id` means creating;
 * otherwise the stored community is read first and replaces the draft, and saving stays disabled
 * until then. The upload and the save are separate actions that share one error line.
 */
export function CommunityEdit({ id }: { id: string }) {
  const s = useUiStyles();
  const router = useRouter();
  const me = useSessionUser();
  const ownCity = useAuth().profile?.city ?? '';
  const editing = id !== '';
  // The profile's city is only a starting value, taken on the first render. When editing, the
  // stored city takes its place.
  const [draft, setDraft] = useState<CommunityDraft>({ name: '', about: '', city: ownCity, cover: null });
  const [error, setError] = useState('');
  // Merges into the latest draft, not the one seen at the last render. A cover upload can finish
  // while the user is typing, and its result must not bring back older text.
  const set = (patch: Partial<CommunityDraft>) => setDraft((d) => ({ ...d, ...patch }));

  const stored = useUserQuery(['community-edit', id], () => loadCommunity(id), { enabled: editing, fresh: true });
  // A row replaces the draft as a whole. Null description and city become empty strings, because
  // the fields hold text; the cover stays null, which stands for none.
  useEachAnswer(stored, (row) => {
    if (row) setDraft({ name: row.name, about: row.about ?? '', city: row.city ?? '', cover: row.cover_url });
  });

  const upload = useAction(
    async () => {
      // Null stands for nothing uploaded, as when the user closes the picker. `onDone` then leaves
      // the present cover alone.
      if (!me) return null;
      const asset = await pickCoverPhoto();
      if (!asset) return null;
      // Cleared only once a photo has been chosen. The form's own message comes first on the error
      // line and would otherwise hide the reason of a failed upload.
      setError('');
      return uploadPostPhoto(me, asset);
    },
    {
      errorText: (e) => `Не получилось загрузить обложку. ${ruError(e)}`,
      onDone: (url) => {
        if (url) set({ cover: url });
      },
    },
  );

  const save = useAction(
    async () => {
      // A draft that breaks the form's rules ends here with a message and null, before a request
      // is made. Null also tells `onDone` to stay on the form.
      const made = communityFields(draft);
      if ('error' in made) {
        setError(made.error);
        return null;
      }
      setError('');
      if (editing) {
        await updateCommunity(id, made.fields);
        // Both branches end in a community id, so `onDone` can tell a finished save from a refused
        // draft.
        return id;
      }
      return createCommunity(made.fields);
    },
    {
      invalidates: editing ? [communityPageKey(id)] : [],
      invalidateAfter: 'success',
      // A new community replaces the form in the history, so going back from its page does not
      // reopen a form that would create a second one. After an edit, `leaveTo` is given the
      // community's page as the place to go.
      onDone: (done) => {
        if (!done) return;
        if (editing) leaveTo(router, `/community/${id}`);
        else router.replace(`/community/${done}`);
      },
    },
  );

  const coverLabel = upload.busy ? 'Загружаю…' : draft.cover ? 'Сменить обложку' : 'Добавить обложку';
  // Until the stored community is read, a save would overwrite what the form has not shown.
  const unread = editing && !stored.data;
  const readError = editing && stored.failed ? ruError(stored.error) : '';
  // The first non-empty text wins: the form's own message, then the save, the upload and the read.
  // Because of this order, each button clears the other action's error before it starts.
  const shownError = error || save.error || upload.error || readError;

  return (
    <>
      <Stack.Screen options={{ title: editing ? 'Сообщество' : 'Новое сообщество' }} />
      <KeyboardSafe style={s.screen} contentContainerStyle={[formBox, styles.page]}>
        <Tap
          accessibilityRole="button"
          disabled={upload.busy}
          style={styles.cover}
          onPress={() => {
            // The error line tells of the latest action.
            save.setError(null);
            void upload.run();
          }}
        >
          <CommunityCover url={draft.cover} name={draft.name.trim() || '?'} size={84} />
          <Text style={s.text}>{coverLabel}</Text>
        </Tap>
        <Field label="Название" value={draft.name} onChangeText={(name) => set({ name })} maxLength={NAME_MAX} placeholder="Бег по утрам на набережной" />
        <Field
          label="О сообществе"
          value={draft.about}
          onChangeText={(about) => set({ about })}
          maxLength={ABOUT_MAX}
          multiline
          placeholder="Кого ждём, чем занимаемся, как часто встречаемся"
        />
        <Field label="Город (необязательно)" value={draft.city} onChangeText={(city) => set({ city })} maxLength={CITY_MAX} placeholder="Новосибирск" />
        <Text style={s.muted}>Сообщество открытое: вступить может любой. Писать на стене и создавать встречи могут участники.</Text>
        <ErrorText text={shownError} />
        <Button
          title={editing ? 'Сохранить' : 'Создать сообщество'}
          loading={save.busy}
          disabled={upload.busy || unread}
          onPress={() => {
            // Otherwise the reason of an earlier failed upload would stay on the line while the
            // save is running.
            upload.setError(null);
            void save.run();
          }}
        />
        <Button kind="ghost" title="Отмена" disabled={save.busy} onPress={() => leaveTo(router, editing ? `/community/${id}` : '/people')} />
      </KeyboardSafe>
    </>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  cover: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
