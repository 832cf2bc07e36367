// "Иду с другом": the viewer picks one friend to go together; the backend holds a seat for
// the friend when there is one. A sent invitation shows instead, with a way to take it back.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, radius } from '@/core/view/theme';
import { Button, ErrorText, SwitchRow, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { eventPageParts } from './eventPageApi';
import { FriendPicker } from '@/circle/friends/FriendPicker';
import { friendGetsSeat, type EventMyState } from './eventState';
import { cancelSeatInvite, joinWithFriend } from './eventStateApi';

export type FriendSeatBlockProps = {
  eventId: string;
  st: EventMyState | null;
  /** Seats a friend could take; null: no seat limit. */
  free: number | null;
  iAmIn: boolean;
  /** Profile ids the picker does not offer (those already in). */
  skip: readonly string[];
  /** Told whether the viewer is choosing a friend now. */
  onToggle: (on: boolean) => void;
};

type Step = { kind: 'send'; friend: string } | { kind: 'cancel' };

async function perform(eventId: string, step: Step): Promise<string | null> {
  if (step.kind === 'cancel') {
    await cancelSeatInvite(eventId);
    return null;
  }
  const reply = await joinWithFriend(eventId, step.friend);
  return reply.with_seat === true
    ? 'Приглашение отправлено, место держим'
    : 'Приглашение отправлено. Друг встанет в очередь, когда примет';
}

export function FriendSeatBlock({ eventId, st, free, iAmIn, skip, onToggle }: FriendSeatBlockProps) {
  const s = useUiStyles();
  const [on, setOn] = useState(false);
  const [picked, setPicked] = useState<string[]>([]);
  const [note, setNote] = useState<string | null>(null);
  const turn = (next: boolean) => {
    setOn(next);
    onToggle(next);
  };
  const action = useAction((step: Step) => perform(eventId, step), {
    owner: eventId,
    // The page shows the invitation only after its reload.
    invalidates: [eventPageParts(eventId)],
    invalidateAfter: 'success',
    onDone: (text, step) => {
      if (step.kind === 'send') {
        turn(false);
        setPicked([]);
      }
      setNote(text);
    },
  });

  const out = st?.invite_out;
  if (out) {
    const hold = out.with_seat
      ? 'Место держим до ответа, но не дольше суток и не позже начала встречи.'
      : 'Мест нет, друг встанет в очередь, когда примет.';
    return (
      <View style={styles.block}>
        <View style={[s.card, styles.card]}>
          <Text style={s.text}>{`Вы позвали: ${out.to_name}. ${hold}`}</Text>
          <Button
            title="Отменить приглашение"
            kind="ghost"
            loading={action.busy}
            onPress={() => void action.run({ kind: 'cancel' })}
          />
        </View>
        <ErrorText text={action.error} />
      </View>
    );
  }
  if (st?.seat_live !== true) return null;

  const friend = picked[0];
  return (
    <View style={styles.block}>
      {iAmIn ? (
        on ? null : <Button title="Иду с другом" kind="ghost" onPress={() => turn(true)} />
      ) : (
        <SwitchRow label="Иду с другом" labelStyle={styles.switchText} value={on} onValueChange={turn} />
      )}
      {on ? (
        <View style={[s.card, styles.card]}>
          <Text style={s.muted}>
            {friendGetsSeat(free, iAmIn)
              ? 'Выберите друга. Место держим сутки или до начала встречи.'
              : 'Свободных мест на двоих нет: друг встанет в очередь, когда примет приглашение.'}
          </Text>
          {/* One friend only: a new pick replaces the one before. */}
          <FriendPicker picked={picked} onChange={(ids) => setPicked(ids.slice(-1))} skip={skip} />
          <Button
            title={iAmIn ? 'Позвать друга' : 'Пойду с другом'}
            disabled={friend === undefined}
            loading={action.busy}
            onPress={() => {
              if (friend !== undefined) void action.run({ kind: 'send', friend });
            }}
          />
          {iAmIn ? <Button title="Отмена" kind="ghost" onPress={() => turn(false)} /> : null}
        </View>
      ) : null}
      <ErrorText text={action.error} />
      {note ? <Text style={s.muted}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  card: { gap: 10, borderRadius: radius },
  switchText: { fontFamily: fonts.bodyBold },
});
