// Proposing a date in a dating chat: a public place, a day and a time.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { Button, Chip, ErrorText, Field, leaveTo, SafeScrollView, Section, useUiStyles } from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { useColors } from '@/core/view/theme';
import { proposeDate } from '../data/datingApi';
import { DATE_PLACE_MAX, dateWhen } from '../data/datingRules';
import { checkProposal, dayChips, dayChipText, proposalMoment, TIME_CHIPS } from './dateForm';
import { dateInvitesKey } from './DateCards';

export type DateNewProps = { chat: string; name: string };

/**
 * The draft lives in local state and is read twice by the same form rules. Each render runs
 * proposalMoment for the summary line, and a press runs checkProposal, which alone decides whether
 * something is sent.
 */
export function DateNew({ chat, name }: DateNewProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // The lazy initialiser fixes the opening time for the life of the screen. The chips are built
  // from it once, so a chip index keeps meaning the same day across renders, even when midnight
  // passes.
  const [openedAt] = useState(() => new Date());
  const [chips] = useState(() => dayChips(openedAt));
  const [place, setPlace] = useState('');
  // An index into chips, so 1 is tomorrow. With the default 19:00, a screen opened on 21 December
  // starts at 22 December 19:00.
  const [chip, setChip] = useState(1);
  const [custom, setCustom] = useState('');
  const [time, setTime] = useState('19:00');
  const backToChat = () => leaveTo(router, `/chat/${chat}`);
  // The place comes from the current render, but the moment arrives as an argument, so the value
  // sent is the one that passed the checks on the press.
  const send = useAction((moment: Date) => proposeDate(chat, place, moment), {
    owner: chat,
    invalidates: [dateInvitesKey(chat)],
    invalidateAfter: 'success',
    onDone: backToChat,
  });

  const form = { place, chip, custom, time };
  // Null while the typed day or time is unreadable, which hides the summary. The one-hour and
  // 60-day limits are not applied here, so the summary can show a moment that submit refuses.
  const moment = proposalMoment(form, chips, openedAt);
  const submit = () => {
    // Uses a fresh clock because the minimum lead counts from the press. Opened at 18:25 with
    // today 19:30 chosen, a press at 18:31 leaves 59 minutes and gives TOO_SOON_ERROR.
    const read = checkProposal(form, chips, new Date());
    // Form errors share the slot of the action's own error, so one ErrorText serves both.
    if ('error' in read) return send.setError(read.error);
    send.setError(null);
    if (chat) void send.run(read.moment);
  };

  return (
    <SafeScrollView style={s.screen} contentContainerStyle={s.pad} keyboardShouldPersistTaps="handled">
      <Stack.Screen options={{ title: 'Предложить свидание' }} />
      <View style={[formBox, styles.column]}>
        <View style={[s.card, { backgroundColor: c.ink }]}>
          <Text style={[s.h2, { color: c.white }]}>{name ? `Свидание: ${name}` : 'Свидание'}</Text>
          <Text style={[s.text, { color: c.white }]}>
            Для первой встречи выбирайте людное место: кафе, парк, выставку. Приглашение появится в чате, ответ придёт уведомлением.
          </Text>
        </View>
        <Section n={1} title="Где">
          <Field label="Место" value={place} onChangeText={setPlace} maxLength={DATE_PLACE_MAX} placeholder="Например: кофейня на Красном проспекте, 25" />
        </Section>
        <Section n={2} title="Когда" hint="День из списка или своя дата.">
          <View style={s.chips}>
            {chips.map((day, i) => (
              <Chip
                key={day.getTime()}
                raw
                text={dayChipText(day, i)}
                active={custom.trim() === '' && chip === i}
                onPress={() => {
                  // A typed date wins over the chip in proposalMoment, so picking a chip must also
                  // empty the field. With 25.12 left there, the tap would change nothing.
                  setChip(i);
                  setCustom('');
                }}
              />
            ))}
          </View>
          <Field label="Другая дата (ДД.ММ)" value={custom} onChangeText={setCustom} placeholder="15.11" keyboardType="numbers-and-punctuation" maxLength={5} />
        </Section>
        <Section n={3} title="Во сколько">
          <View style={s.chips}>
            {TIME_CHIPS.map((t) => (
              <Chip key={t} raw text={t} active={time === t} onPress={() => setTime(t)} />
            ))}
          </View>
          <Field label="Своё время (ЧЧ:ММ)" value={time} onChangeText={setTime} placeholder="19:30" keyboardType="numbers-and-punctuation" maxLength={5} />
        </Section>
        {moment ? (
          <Text style={[s.text, styles.summary]}>{`${place.trim() ? `${place.trim()}, ` : ''}${dateWhen(moment.toISOString())}`}</Text>
        ) : null}
        <ErrorText text={send.error} />
        <Button title="Отправить приглашение" onPress={submit} loading={send.busy} />
      </View>
    </SafeScrollView>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  summary: { fontWeight: '700', textAlign: 'center' },
});
