// After a meeting of the group: who came, ticked by the user; a pair who marked each other
// has the meeting counted, and may become friends from here.
import { Text, View } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { Avatar, Button, contentName, controlProps, GlyphLabel, Tap, TickBox, useUiStyles } from '@/core/ui';
import type { MonthCircleAttendee } from './monthCircleApi';
import { ATTENDANCE_HINT } from './monthCircleRules';

export type MeetingAttendanceProps = {
  /**
   * The rows are drawn in this order and keyed by `profile_id`.
   */
  attendees: readonly MonthCircleAttendee[];
  /**
   * Profile ids of the people ticked so far. The card keeps no ticks itself: a press only calls
   * `onToggle`, and the row changes when a new list comes in.
   */
  came: readonly string[];
  onToggle: (id: string) => void;
  /** The person whose friend request is being sent, if any. */
  /** Whether a friend request to this person is being sent. */
  befriending: (personId: string) => boolean;
  onBefriend: (id: string) => void;
  /**
   * Shown above the button; null or empty text draws nothing.
   */
  confirmation: string | null;
  marking: boolean;
  /**
   * Takes no ids, so the owner sends the ticks it holds in `came`.
   */
  onMark: () => void;
};

/**
 * Binds each person's id into the row's callbacks, so a row works without knowing ids.
 * `befriending` is asked per person, so one request spins only its own button.
 */
export function MeetingAttendance(props: MeetingAttendanceProps) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <View style={[s.card, { gap: 12 }]}>
      <Text style={s.h2}>Встретились!</Text>
      <Text style={s.muted}>{ATTENDANCE_HINT}</Text>
      {props.attendees.map((a) => (
        <AttendeeRow
          key={a.profile_id}
          person={a}
          ticked={props.came.includes(a.profile_id)}
          onToggle={() => props.onToggle(a.profile_id)}
          busy={props.befriending(a.profile_id)}
          onBefriend={() => props.onBefriend(a.profile_id)}
        />
      ))}
      {props.confirmation ? <Text style={[s.text, { color: c.accentText }]}>{props.confirmation}</Text> : null}
      <Button title="Встретились!" loading={props.marking} onPress={props.onMark} />
    </View>
  );
}

/**
 * Used both in the visible line and in the checkbox's name, so the two say the same.
 */
const MUTUAL_TEXT = 'Встреча засчитана';

type RowProps = { person: MonthCircleAttendee; ticked: boolean; onToggle: () => void; busy: boolean; onBefriend: () => void };

function AttendeeRow({ person, ticked, onToggle, busy, onBefriend }: RowProps) {
  const c = useColors();
  const s = useUiStyles();
  // Stays null, and draws nothing, for someone not yet mutual and for someone who is already a
  // friend.
  let side = null;
  if (person.mutual && person.relation !== 'friend') {
    // 'sent' leaves nothing to press. 'received' and the remaining relations share one callback
    // and differ only in title: "Принять" answers a request, "В друзья" sends one.
    side =
      person.relation === 'sent' ? (
        <Text style={s.muted}>Заявка отправлена</Text>
      ) : (
        <Button kind="ghost" title={person.relation === 'received' ? 'Принять' : 'В друзья'} loading={busy} onPress={onBefriend} />
      );
  }
  // `side` sits next to the pressable area, not inside it, so pressing its button does not also
  // flip the tick.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
      <Tap
        {...controlProps('checkbox', { checked: ticked })}
        {...contentName(person.mutual ? `${person.name}, ${MUTUAL_TEXT}` : person.name)}
        onPress={onToggle}
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 }}
      >
        <TickBox ticked={ticked} />
        <Avatar url={person.photo_url} name={person.name} size={40} />
        <View style={{ flex: 1, gap: 2 }}>
          <Text numberOfLines={1} style={[s.text, { fontFamily: fonts.bodyBold }]}>
            {person.name}
          </Text>
          {person.mutual ? <GlyphLabel text={`🤝 ${MUTUAL_TEXT}`} textStyle={s.muted} color={c.accentText} size={14} /> : null}
        </View>
      </Tap>
      {side}
    </View>
  );
}
