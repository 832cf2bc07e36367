// The "Сегодня" card at the top of the home tab: the user's next meetings, who is free today,
// unread messages and friends' asks. A section shows only when it has something to say.
import { Fragment, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useReadControl, useUserQuery } from '@/core/data/useUserQuery';
import { useCounterValue } from '@/core/live/counter';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, Glyph, Tap, useUiStyles } from '@/core/ui';
import type { AskRow } from '../asks/askRow';
import { moreAsks } from '../asks/askText';
import { AskLine } from './AskLine';
import { RowHead } from './RowHead';
import { clearFree, FREE_TODAY_KEY, loadFreeToday, type FreeTodayRow } from './todayApi';
import { FRIENDS_ASKS_KEY, loadFriendsAsks } from './todayBlockApi';
import { freeNames, tillText, unreadText, when } from './todayRules';
import { useMyUpcoming } from './useMyUpcoming';

/**
 * The limit while the list is collapsed: of three asks two are drawn and the link below offers the
 * remaining one.
 */
export const ASKS_SHOWN = 2;
/**
 * Limits the pictures only. The heading is built from all the others, so six people give four
 * avatars under "Аня, Борис и ещё 4".
 */
export const FREE_AVATARS = 4;

export type TodayBlockProps = { free?: boolean; reload?: number };

/**
 * Four sources feed the card: the user's meetings, the free marks, friends' asks and the unread
 * counter. Each becomes a section only when it has content, and the card itself disappears when
 * none does. With `free` off, the free marks are neither read, waited for nor drawn.
 */
export function TodayBlock({ free = true, reload = 0 }: TodayBlockProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const upcoming = useMyUpcoming();
  // A new non-zero `reload` loads both again; the answer shown stays until the new one comes.
  const version = { reloadOn: reload === 0 ? null : reload };
  // `enabled` follows the prop, so a parent that turns the section off also saves the request.
  // `fallback` and the version are the same for both reads, which keeps them reloading together.
  const freeRows = useUserQuery<FreeTodayRow[]>(FREE_TODAY_KEY, loadFreeToday, { fallback: [], enabled: free, ...version });
  const asks = useUserQuery<AskRow[]>(FRIENDS_ASKS_KEY, loadFriendsAsks, { fallback: [], ...version });
  const freeControl = useReadControl(FREE_TODAY_KEY);
  const asksControl = useReadControl(FRIENDS_ASKS_KEY);
  // Only the current value is read here; the request for it is made by whoever runs the counter
  // under the same key.
  const unread = useCounterValue('unread');
  const [expanded, setExpanded] = useState(false);
  // Clearing the mark makes both lists stale, so the user's own row goes away with the next answer
  // and needs no local edit.
  const unmark = useAction(clearFree, { invalidates: [FREE_TODAY_KEY, FRIENDS_ASKS_KEY] });

  // Waits for the meetings, the asks and, if wanted, the free marks, so the card appears whole and
  // doesn't grow section by section. The `free &&` part matters: with the section off its read is
  // disabled, and waiting for its data could keep the block hidden. The unread count isn't waited
  // for. The return stays below the hooks so that their order never changes.
  if (upcoming === null || asks.data === undefined || (free && freeRows.data === undefined)) return null;

  const rows = free ? (freeRows.data ?? []) : [];
  // The user's own mark comes in the same list as everyone else's. It is split off here because it
  // gets its own wording and the "Снять" button, and no avatar.
  const me = rows.find((r) => r.is_me);
  const others = rows.filter((r) => !r.is_me);
  const askList = asks.data;
  const shownAsks = expanded ? askList : askList.slice(0, ASKS_SHOWN);
  // Drives the link under the asks: with three asks it is 3 - 2 = 1 while collapsed and 0 once
  // expanded, which removes the link. Nothing here collapses the list again.
  const hidden = askList.length - shownAsks.length;
  // Handed to each ask line to call after a change. The free marks are reloaded only where their
  // section is on, and `void` marks the promises as deliberately not awaited.
  const reloadBlock = () => {
    void asksControl.reload();
    if (free) void freeControl.reload();
  };

  // The order of the pushes below is the order on screen. Collecting the sections first lets the
  // divider go by index, so there is no line above the first one whichever sections are absent.
  const sections: { key: string; body: ReactNode }[] = [];
  if (upcoming.length > 0) {
    sections.push({
      key: 'meetings',
      body: (
        <View style={styles.section}>
          <RowHead icon="📅" title="Ваши встречи" link="Все встречи" onLink={() => router.push('/events')} />
          {upcoming.map((e) => (
            <Tap key={e.id} accessibilityRole="link" onPress={() => router.push({ pathname: '/event/[id]', params: { id: e.id } })} style={styles.indent}>
              <Text style={[s.text, styles.bold]} numberOfLines={1}>
                {e.title}
              </Text>
              <Text style={s.muted} numberOfLines={1}>
                <Text style={[styles.bold, { color: c.accentText }]}>{when(e.starts_at)}</Text>
                {e.place_name ? ` · ${e.place_name}` : ''}
              </Text>
            </Tap>
          ))}
        </View>
      ),
    });
  }
  // The heading prefers the others' names. When only the user is free it says so with the end time
  // and no avatars follow; when both are present, the own mark moves to a line at the bottom.
  // "Снять" is offered in both cases. A note is drawn beside the avatar only when exactly one
  // other person is free; otherwise it is found just in that avatar's label.
  if (free && (others.length > 0 || me)) {
    sections.push({
      key: 'free',
      body: (
        <View style={styles.section}>
          <View style={styles.head}>
            <Glyph emoji="🌿" size={20} />
            <Text style={[s.text, styles.bold, styles.grow]} numberOfLines={2}>
              {others.length > 0
                ? `Свободны сегодня: ${freeNames(others.map((r) => r.name))}`
                : `Вы свободны сегодня ${me ? tillText(me.free_until) : ''}`}
            </Text>
            {me ? (
              <Tap accessibilityRole="button" accessibilityState={{ busy: unmark.busy }} hitSlop={8} onPress={() => void unmark.run()}>
                <Text style={[styles.bold, { color: c.accentText }]}>Снять</Text>
              </Tap>
            ) : null}
          </View>
          {others.length > 0 ? (
            <View style={[styles.indent, styles.avatars]}>
              {others.slice(0, FREE_AVATARS).map((r) => (
                <Tap
                  key={r.id}
                  accessibilityRole="button"
                  // Only the picture is drawn: the name is the control's own label.
                  accessibilityLabel={r.note ? `${r.name}: ${r.note}` : r.name}
                  onPress={() => router.push({ pathname: '/profile/[id]', params: { id: r.id } })}
                >
                  <Avatar url={r.photo_url} name={r.name} size={36} />
                </Tap>
              ))}
              {others.length === 1 && others[0].note ? (
                <Text style={[s.muted, styles.grow]} numberOfLines={1}>
                  {others[0].note}
                </Text>
              ) : null}
            </View>
          ) : null}
          {me && others.length > 0 ? (
            <Text style={[s.muted, styles.indent]}>{`Вы тоже отметились ${tillText(me.free_until)}`}</Text>
          ) : null}
        </View>
      ),
    });
  }
  // Zero leaves the section out, so an empty inbox takes no space.
  if (unread > 0) {
    sections.push({
      key: 'unread',
      body: (
        <Tap accessibilityRole="link" onPress={() => router.push('/chats')} style={styles.head}>
          <Glyph emoji="💬" size={20} />
          <Text style={[s.text, styles.bold, styles.grow]}>{unreadText(unread)}</Text>
          <Ionicons name="chevron-forward" size={18} color={c.muted} />
        </Tap>
      ),
    });
  }
  // The condition looks at the full list, while the lines come from the shortened one.
  if (askList.length > 0) {
    sections.push({
      key: 'asks',
      body: (
        <View style={styles.section}>
          <RowHead icon="❓" title="Вопросы друзей" />
          {shownAsks.map((a) => (
            <AskLine key={a.id} a={a} onChanged={reloadBlock} />
          ))}
          {hidden > 0 ? (
            <Tap accessibilityRole="button" onPress={() => setExpanded(true)} style={styles.indent}>
              <Text style={[styles.bold, { color: c.accentText }]}>{moreAsks(hidden)}</Text>
            </Tap>
          ) : null}
        </View>
      ),
    });
  }
  // The reads have answered by now, so this means there is nothing to say, and even the "Сегодня"
  // title is left out.
  if (sections.length === 0) return null;

  return (
    <View style={[s.card, styles.card]}>
      <Text style={s.h2}>Сегодня</Text>
      {sections.map((section, i) => (
        <Fragment key={section.key}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: c.line }]} /> : null}
          {section.body}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  section: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  bold: { fontFamily: fonts.bodyBold },
  indent: { paddingLeft: 30 },
  avatars: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  divider: { height: StyleSheet.hairlineWidth },
});
