// An interest's page: its coming meetings, people who have it, the switch of one's own
// interests, a new meeting with the tag, and the interest's chat.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useOptimistic } from '@/core/data/useOptimistic';
import { useSessionUser, useSharedRead } from '@/core/data/useUserQuery';
import { useAuth } from '@/core/session/AuthProvider';
import { Avatar, backAction, Button, Chip, contentName, Empty, ErrorText, SafeScrollView, Tap, useUiStyles } from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { fonts } from '@/core/view/theme';
import { DateBadge } from '@/meetings/DateBadge';
import { whenText } from '@/meetings/eventDates';
import { placeLabel } from '@/meetings/eventLabels';
import { interestChatAllowed } from '../interestChats';
import { tileNote } from '../personTiles';
import { InterestChatButton } from './InterestChatButton';
import { isMyInterest, loadInterest, loadInterestMeetings, loadInterestPeople, setMyInterest } from './interestApi';

/**
 * The reads form a chain: the name finds the tag, and the tag's id enables the reads of meetings,
 * people and the user's own switch. The people read also depends on the chosen city, so changing
 * the chip repeats that read alone. The switch writes through useOptimistic into the same cached
 * value that its read fills.
 */
export function InterestScreen({ name }: { name: string }) {
  const s = useUiStyles();
  const router = useRouter();
  const me = useSessionUser();
  // A city of only spaces becomes null, the same as no city, so it is not sent as a filter.
  const ownCity = useAuth().profile?.city?.trim() || null;
  const [inCity, setInCity] = useState(true);
  // Each read once when what it depends on changes; none again on focus.
  const tag = useSharedRead(['interest', name], () => loadInterest(name), { enabled: name !== '', fallback: null });
  // Stays null until the tag is found. The reads below are disabled for that time, so the 0 in
  // their "?? 0" only satisfies the types and is not sent.
  const interestId = tag.data?.id ?? null;
  // Shared by the read and the switch below; with different keys the switch would change a value
  // that the button doesn't show.
  const mineKey = ['interest-mine', interestId];
  // Needs a signed-in user as well as the tag, since the row is looked up by profile.
  const mine = useSharedRead(mineKey, () => isMyInterest(me ?? '', interestId ?? 0), { enabled: interestId !== null && !!me, fallback: false });
  const meetings = useSharedRead(['interest-meetings', interestId], () => loadInterestMeetings(interestId ?? 0), {
    enabled: interestId !== null,
    fallback: [],
  });
  // Null means every city, and it comes up in two ways: "Все города" is chosen, or the profile has
  // no city. In the second case both chips lead to the same key, so switching between them changes
  // no read.
  const city = inCity ? ownCity : null;
  const people = useSharedRead(['interest-people', interestId, city], () => loadInterestPeople(interestId ?? 0, city), {
    enabled: interestId !== null,
    fallback: [],
  });
  // The new value is simply the one asked for, whatever was held before, so the label can flip
  // without waiting for the backend.
  const toggle = useOptimistic((on: boolean) => setMyInterest(me ?? '', interestId ?? 0, on), {
    sets: mineKey,
    apply: (_held: boolean | undefined, on) => on,
  });

  const header = <Stack.Screen options={{ title: `#${name}` }} />;
  // Undefined and null differ here: undefined means that the tag is not read yet and shows just
  // the header, while null means that there is no such tag and shows the empty state. Merging them
  // would flash "Такого тега нет" during loading. Both returns stay below the hooks, whose order
  // must not change between renders.
  if (name === '' || tag.data === undefined) return header;
  const interest = tag.data;
  if (!interest) {
    return (
      <>
        {header}
        <Empty title="Такого тега нет" text="Его могли переименовать или скрыть" action={backAction(router)} />
      </>
    );
  }
  // The lists default to empty for rendering, but the "nothing here yet" texts below also test the
  // raw data, so they don't appear while a read is still pending.
  const meetingRows = meetings.data ?? [];
  const peopleRows = people.data ?? [];
  // Until the read answers, the interest counts as not held, so a press in that time asks to
  // switch it on.
  const held = mine.data ?? false;

  return (
    <>
      {header}
      <SafeScrollView style={s.screen} contentContainerStyle={[formBox, styles.page]}>
        <View style={[s.card, styles.gap]}>
          <Text style={s.h1}>{`#${interest.name}`}</Text>
          <Text style={s.muted}>{interest.is_custom ? 'Тег, который добавили участники' : 'Тема из общего списка'}</Text>
          <Button title="Создать встречу" onPress={() => router.push({ pathname: '/event-new', params: { tag: String(interest.id) } })} />
          {me ? (
            <Button kind="ghost" title={held ? '✓ В моих интересах' : '+ В мои интересы'} disabled={toggle.busy} onPress={() => toggle.run(!held)} />
          ) : null}
          <ErrorText text={toggle.error ?? ''} />
          {me && interestChatAllowed(interest) ? <InterestChatButton interestId={interest.id} name={interest.name} /> : null}
        </View>

        <View style={[s.card, styles.gap]}>
          <Text style={s.h2}>{meetingRows.length > 0 ? `Встречи · ${meetingRows.length}` : 'Встречи'}</Text>
          {meetings.data && meetingRows.length === 0 ? <Text style={s.muted}>Здесь появятся встречи с этим тегом. Можно создать первую</Text> : null}
          {meetingRows.map((m) => {
            // One text serves both the visible line and the accessible name, so a screen reader
            // gets the same time and place as the eye.
            const line = `${whenText(m.starts_at)} · ${placeLabel(m.place_name)}`;
            return (
              <Tap
                key={m.id}
                accessibilityRole="button"
                {...contentName(`${m.title}, ${line}`)}
                style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
                onPress={() => router.push(`/event/${m.id}`)}
              >
                <DateBadge iso={m.starts_at} size={48} />
                <View style={styles.flex}>
                  <Text style={[s.text, { fontFamily: fonts.bodyBold }]} numberOfLines={2}>
                    {m.title}
                  </Text>
                  <Text style={s.muted} numberOfLines={1}>
                    {line}
                  </Text>
                </View>
              </Tap>
            );
          })}
        </View>

        <View style={[s.card, styles.gap]}>
          <Text style={s.h2}>{`Люди · ${peopleRows.length}`}</Text>
          <View style={s.chips}>
            <Chip text={`В городе ${ownCity ?? 'Мой город'}`} active={inCity} onPress={() => setInCity(true)} />
            <Chip text="Все города" active={!inCity} onPress={() => setInCity(false)} />
          </View>
          {people.data && peopleRows.length === 0 ? (
            <Text style={s.muted}>{inCity ? 'Здесь появятся люди из вашего города. Можно посмотреть все города' : 'Здесь появятся люди с этим тегом'}</Text>
          ) : null}
          {peopleRows.map((p) => {
            // Missing parts are dropped before joining, so no stray separators appear: city
            // "Казань", online and no relation give "Казань · в сети". With nothing left the line
            // is '' and its Text is not rendered.
            const line = [p.city, p.online ? 'в сети' : null, p.relation ? tileNote({ relation: p.relation })?.text : null].filter(Boolean).join(' · ');
            return (
              <Tap key={p.id} accessibilityRole="button" {...contentName(`${p.name}, ${line}`)} style={styles.row} onPress={() => router.push(`/profile/${p.id}`)}>
                <Avatar url={p.photo_url} name={p.name} size={48} />
                <View style={styles.flex}>
                  <Text style={[s.text, { fontFamily: fonts.bodyBold }]} numberOfLines={1}>
                    {p.name}
                  </Text>
                  {line ? <Text style={s.muted} numberOfLines={1}>{line}</Text> : null}
                </View>
              </Tap>
            );
          })}
        </View>
        <Text style={s.muted}>Нажмите на любой тег в анкете или у встречи, чтобы найти единомышленников.</Text>
      </SafeScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  gap: { gap: 10 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  flex: { flex: 1, gap: 2 },
});
