// The event form: a new meeting (or a weekly series), or the organiser's edit of one. The
// preview on top shows the meeting as the lists will.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useSessionUser } from '@/core/data/useUserQuery';
import { formBox } from '@/core/view/layout';
import { radius, useColors } from '@/core/view/theme';
import { backAction, Button, Empty, ErrorText, Glyph, KeyboardSafe, useUiStyles } from '@/core/ui';
import { DateBadge } from '../DateBadge';
import { formatWhen } from '../eventDates';
import { LoadFailed } from '../LoadFailed';
import { CityListing, Details, Participation, WhatAndWhen, WhereAndWho } from './EventFormSections';
import { parseWhen, previewPlace, saveTitle } from './eventFormRules';
import { useEventForm, type EventForm, type EventFormInput } from './useEventForm';

/**
 * `communityName` is shown by the preview's caption for a new meeting; null leaves the caption
 * out.
 */
export type EventNewProps = EventFormInput & { communityName: string | null };

/**
 * Shared by both tiles of the preview: the size given to `DateBadge` and the width of the blank
 * tile that takes its place. The blank tile is at least 72 + 12 = 84 high.
 */
const BADGE = 72;

/**
 * Keeps no state of its own: it is drawn from the form's draft, so typing in a section below shows
 * here on the next render. The community caption and the weekly suffix are left out while editing.
 */
function Preview({ form, communityName }: { form: EventForm; communityName: string | null }) {
  const c = useColors();
  const s = useUiStyles();
  const { draft } = form;
  // Falsy while the date and time do not parse. The tile and the caption below both test it before
  // calling `toISOString`, which throws on an invalid date.
  const start = parseWhen(draft.date, draft.time);
  // Trimmed first, so a title of spaces counts as empty and shows the muted placeholder.
  const title = draft.title.trim();
  const when = start ? formatWhen(start.toISOString()) : 'Дата и время';
  return (
    <View style={[s.card, styles.preview]}>
      {start ? (
        // A new start is a new tile, so it reads today's date again.
        <DateBadge key={start.getTime()} iso={start.toISOString()} size={BADGE} />
      ) : (
        <View style={[styles.blankTile, { backgroundColor: c.badgeMint }]}>
          <Glyph emoji="📅" size={28} color={c.heading} />
        </View>
      )}
      <View style={styles.previewText}>
        {!form.editing && communityName ? (
          <Text style={[s.label, styles.caps]}>{`Сообщество «${communityName}»`}</Text>
        ) : null}
        <Text style={[s.h2, title === '' ? { color: c.muted } : null]} numberOfLines={3}>
          {title === '' ? 'Что делаем?' : title}
        </Text>
        <Text style={s.muted}>{`${when}${!form.editing && draft.weekly ? ' · каждую неделю' : ''}`}</Text>
        <Text style={s.text}>{previewPlace(draft)}</Text>
      </View>
    </View>
  );
}

export function EventNew(props: EventNewProps) {
  // Another account is another form: nothing one typed is ever saved as the next one's.
  const user = useSessionUser();
  // A changed key makes React unmount the editor and mount a new one, which drops the state held
  // by its hooks. The key has to sit on a child: a component cannot reset its own hooks this way,
  // hence the split into two.
  return <EventEditor key={user ?? ''} {...props} />;
}

function EventEditor(props: EventNewProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // The single form object of the screen. The preview and the sections all receive it, so they
  // work on one draft.
  const form = useEventForm(props);
  const title = form.editing ? 'Изменить встречу' : 'Новая встреча';
  // The sections are not mounted until the form is filled, so there is nothing to type into or
  // save before that.
  if (!form.filled) {
    // `failed` is tested before `missing`, so a meeting that could not be read offers a retry
    // instead of being called deleted. With neither set, the load is still running.
    const { editLoad } = form;
    return (
      <>
        <Stack.Screen options={{ title }} />
        <View style={[s.screen, styles.center]}>
          {editLoad.failed ? (
            <LoadFailed error={editLoad.error} onRetry={editLoad.retry} />
          ) : editLoad.missing ? (
            <Empty title="Встреча недоступна" text="Её удалили, или автор ограничил доступ" action={backAction(router)} />
          ) : (
            <ActivityIndicator color={c.accent} accessibilityLabel="Загрузка" />
          )}
        </View>
      </>
    );
  }
  // The button does not await `run()`: progress and failure come back through `save.busy` and
  // `save.error` on a later render.
  const { save } = form;
  return (
    <>
      <Stack.Screen options={{ title }} />
      <KeyboardSafe style={s.screen} contentContainerStyle={{ padding: 16 }}>
        <View style={[formBox, { gap: 12 }]}>
          <Preview form={form} communityName={props.communityName} />
          <WhatAndWhen form={form} />
          <WhereAndWho form={form} />
          <Details form={form} />
          <Participation form={form} />
          {form.isAdmin ? <CityListing form={form} /> : null}
          <ErrorText text={save.error} />
          <Button title={saveTitle(form.draft, form.editing)} loading={save.busy} onPress={() => void save.run()} />
        </View>
      </KeyboardSafe>
    </>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  preview: { flexDirection: 'row', gap: 14, alignItems: 'flex-start' },
  previewText: { flex: 1, gap: 4 },
  blankTile: { width: BADGE, minHeight: BADGE + 12, borderRadius: radius / 1.1, alignItems: 'center', justifyContent: 'center' },
  caps: { textTransform: 'uppercase' },
});
