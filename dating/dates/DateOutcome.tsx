// After a date: did it take place, and is there a wish to meet again. The mark is private.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { Button, Empty, ErrorText, leaveTo, SafeScrollView, useUiStyles } from '@/core/ui';
import { LinkText } from '@/core/ui/LinkText';
import { formBox } from '@/core/view/layout';
import { dateOutcome } from '../data/datingApi';

export type DateOutcomeProps = { invite: string; name: string };

/**
 * The path is met, again, done. "Не сложилось" goes from met straight to done, and "Назад" goes
 * from again to met.
 */
type Step = 'met' | 'again' | 'done';

/**
 * The step alone picks the card on screen. Answering "Да, встретились" only moves the step and
 * sends nothing, so going back needs no undo. The error line is drawn under both questions, and a
 * running save disables the other answers and the way back, so the step cannot change beneath it.
 */
export function DateOutcome({ invite, name }: DateOutcomeProps) {
  const s = useUiStyles();
  const router = useRouter();
  const [step, setStep] = useState<Step>('met');
  // The step moves to done only through onDone, so a failed save leaves the same question up with
  // its error and the answer can be pressed again.
  const save = useAction((met: boolean, again: boolean) => dateOutcome(invite, met, again), {
    owner: invite,
    onDone: () => setStep('done'),
  });
  // Called with three pairs: false and false for no meeting, true and true for a wish to meet
  // again, true and false for none. An empty invite sends nothing.
  const mark = (met: boolean, again: boolean) => {
    if (invite) void save.run(met, again);
  };

  return (
    <SafeScrollView style={s.screen} contentContainerStyle={s.pad}>
      <Stack.Screen options={{ title: 'Как прошло свидание?' }} />
      <View style={[formBox, styles.column]}>
        {step === 'done' ? (
          <Empty
            emoji="💛"
            title="Спасибо, отмечено"
            text="Отметку видите только вы"
            action={{ title: 'Вернуться в чат', onPress: () => leaveTo(router, '/chats') }}
          />
        ) : null}
        {step === 'met' ? (
          <View style={[s.card, styles.column]}>
            {name ? <Text style={s.muted}>{`Свидание: ${name}`}</Text> : null}
            <Text style={s.h2}>Встреча состоялась?</Text>
            <Button title="Да, встретились" onPress={() => setStep('again')} disabled={save.busy} />
            <Button title="Не сложилось" kind="ghost" onPress={() => mark(false, false)} loading={save.busy} />
          </View>
        ) : null}
        {step === 'again' ? (
          <View style={[s.card, styles.column]}>
            <Text style={s.h2}>Хочется увидеться снова?</Text>
            <Text style={s.muted}>Ответ видите только вы.</Text>
            <Button title="Да, хочу ещё" onPress={() => mark(true, true)} loading={save.busyWith(true, true)} disabled={save.busy} />
            <Button title="Пока нет" kind="ghost" onPress={() => mark(true, false)} disabled={save.busy} />
            <LinkText text="Назад" onPress={() => setStep('met')} disabled={save.busy} />
          </View>
        ) : null}
        {step === 'done' ? null : <ErrorText text={save.error} />}
      </View>
    </SafeScrollView>
  );
}

const styles = StyleSheet.create({ column: { gap: 12 } });
