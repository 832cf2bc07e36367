// A shared meeting link for visitors: a read-only summary and a way in through sign-in.
// Signed-in users with a profile go on to the full event page at once.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Redirect, useRouter } from 'expo-router';

import { rememberAfterLogin } from '@/core/links/afterLogin';
import { useAuth } from '@/core/session/AuthProvider';
import { formBox } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, backAction, Button, Empty, SafeScrollView, useUiStyles } from '@/core/ui';
import { useSharedRead } from '@/core/data/useUserQuery';
import { placeLabel } from '../eventLabels';
import { NEWCOMER_LABEL } from '../newcomerInfo';
import { LoadFailed } from '../LoadFailed';
import { loadPublicEvent } from './publicEventApi';
import { publicFull, publicGoingLine, publicPast, publicWhen, type PublicEventRow } from './publicEventRules';

export type PublicEventProps = {
  /** The meeting; an empty id leaves the screen blank. */
  id: string;
  /** A check-in link's token, already checked to be 32 hexadecimal digits. */
  checkin?: string;
};

/**
 * Interest, newcomer mark, community and description are drawn only when they hold something. The
 * other lines are always there, so a blank place has to be worded by `placeLabel` rather than
 * hidden. Values are drawn as they come, so the row must already hold displayable types.
 */
function Summary({ row }: { row: PublicEventRow }) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <View style={[s.card, styles.group]}>
      {row.interest ? <Text style={[s.label, { color: c.accent }]}>{row.interest}</Text> : null}
      <Text style={s.h1}>{row.title}</Text>
      <Text style={s.text}>{publicWhen(row.starts_at)}</Text>
      <Text style={s.text}>{`📍 ${placeLabel(row.place_name)}`}</Text>
      <Text style={s.muted}>{publicGoingLine(row)}</Text>
      {row.newcomer_friendly ? <Text style={[s.text, { color: c.accent }]}>{NEWCOMER_LABEL}</Text> : null}
      {row.community_name ? <Text style={s.muted}>{`Встреча сообщества «${row.community_name}»`}</Text> : null}
      {row.description ? <Text style={s.text}>{row.description}</Text> : null}
      <View style={styles.organiser}>
        <Avatar url={row.creator_photo} name={row.creator_name} size={40} />
        <Text style={[s.muted, styles.organiserName]}>{`Организатор: ${row.creator_name}`}</Text>
      </View>
    </View>
  );
}

/**
 * The returns go in order: blank id, member, no data yet, no such meeting, summary. The hooks
 * stand above them all, since React needs the same hooks in the same order on every render.
 */
export function PublicEvent({ id, checkin }: PublicEventProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const { session, profile } = useAuth();
  // A session without a profile counts as a visitor and sees the summary; once the profile is
  // there, the next render redirects.
  const member = !!session && !!profile;
  const user = session?.user?.id ?? null;
  // The moment the link was opened; a meeting does not turn past under the visitor's eyes.
  const [now] = useState(() => Date.now());
  // Viewer and token are part of the key, so a change of either is a separate read, though the
  // request carries only the id. A blank id or a member asks for nothing.
  const view = useSharedRead(['publicEvent', id, checkin ?? null, user], () => loadPublicEvent(id), {
    enabled: id !== '' && !member,
  });

  if (id === '') return null;
  if (member) return <Redirect href={{ pathname: '/event/[id]', params: checkin ? { id, checkin } : { id } }} />;
  // `undefined` means no answer has arrived; an empty row further down means the answer was
  // "none". While a retry is running, the error gives way to a blank screen.
  if (view.data === undefined) {
    // A read that failed is no "the meeting is gone".
    return view.failed && !view.isFetching ? <LoadFailed error={view.error} onRetry={() => void view.refetch()} /> : null;
  }
  const row = view.data;
  if (!row) return <Empty title="Встреча недоступна" text="Её удалили, или в ссылке ошибка" action={backAction(router)} />;

  const past = publicPast(row.starts_at, now);
  // Serves a full meeting as well, where only the button's title differs. The path is stored
  // before the navigation, so it is already there when sign-in opens.
  const join = () => {
    // The check-in token stays behind: after sign-in the page opens plain.
    rememberAfterLogin(`/event/${row.id}`);
    router.push('/sign-in');
  };
  // Cancelled is asked before past, so a cancelled meeting whose time has gone by shows only
  // "Встреча отменена.". Either state brings the ghost button at the bottom, which opens sign-in
  // without storing a path.
  return (
    <SafeScrollView style={s.screen} contentContainerStyle={[formBox, styles.content]}>
      <Summary row={row} />
      {row.is_cancelled ? (
        <Text style={[s.text, { color: c.warn }]}>Встреча отменена.</Text>
      ) : past ? (
        <Text style={s.muted}>Встреча уже прошла. В «Zidezudo» найдутся новые.</Text>
      ) : (
        <Button title={publicFull(row) ? 'Мест нет, встать в лист ожидания' : 'Пойти на встречу'} onPress={join} />
      )}
      <View style={[s.card, styles.group, { backgroundColor: c.accentSoft }]}>
        <Text style={[s.text, styles.bold]}>«Zidezudo»: сервис для дружбы</Text>
        <Text style={s.muted}>
          Находите людей с общими интересами в своём городе и встречайтесь вживую. Только 18+.
        </Text>
      </View>
      {past || row.is_cancelled ? (
        <Button title="Найти друзей и встречи" kind="ghost" onPress={() => router.push('/sign-in')} />
      ) : null}
    </SafeScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  group: { gap: 8 },
  organiser: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  organiserName: { flex: 1 },
  bold: { fontFamily: fonts.bodyBold },
});
