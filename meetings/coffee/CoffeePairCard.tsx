// This week's coffee pair as the user sees it: the partner, the evening, the answer buttons,
// the chat and the place once both agreed, and the mark afterwards.
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { fonts, useColors } from '@/core/view/theme';
import { Button, Empty, PersonRow, useUiStyles } from '@/core/ui';
import { coffeeTellFriend, type CoffeePair, type TellFriendResult } from './coffeeApi';
import { agreedPlace, planAgreed } from './coffeeRules';
import { TellFriendBlock } from '../TellFriendBlock';

/**
 * Names the button an action was started from, so the spinner lands on that one. This card asks
 * only about yes, skip, met and notmet; an action under another key still disables its buttons
 * through busy.
 */
export type CoffeeBusy = 'off' | 'join' | 'yes' | 'skip' | 'met' | 'notmet';

/**
 * The card keeps no state of its own: the pair, the running action and the results of a press all
 * belong to the parent. After an answer the card changes only when a new pair is passed in.
 */
export type PairCardProps = {
  pair: CoffeePair;
  /** The own profile id; empty while the own profile is not loaded. */
  me: string;
  /** An action runs: every button stops. */
  busy: boolean;
  /** The action runs for this button: it shows the spinner. */
  busyWith: (key: CoffeeBusy) => boolean;
  /** This week's pairing still runs. */
  window: boolean;
  /**
   * True comes from "Встретимся". False comes from "Пропустить", which is offered both before the
   * first answer and while waiting for the partner, so an agreement can still be withdrawn at that
   * stage.
   */
  onAnswer: (yes: boolean) => void;
  /**
   * Offered only while can_check is set and my_met is neither true nor false. Once either value is
   * there, a line of text replaces the two buttons.
   */
  onMet: (ok: boolean) => void;
};

const TELL_HINT = 'Друг получит в личном чате, с кем, когда и где встреча. Больше это никто не увидит.';

/**
 * Picks one of four views from pair.state: closed (or no partner), new, waiting, and everything
 * else as the agreed view. Only matched gets the "Договорились" heading, so a further state would
 * show the agreed body under the weekly heading. Inside this function window is the prop, not the
 * browser global.
 */
export function PairCard({ pair, me, busy, busyWith, window, onAnswer, onMet }: PairCardProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const other = pair.other;
  // Every button stops while any action runs; the running one shows its spinner.
  const others = (key: CoffeeBusy) => busy && !busyWith(key);

  // This return also narrows other to a real partner, which the name, the photo and the profile
  // link below depend on.
  if (pair.state === 'closed' || !other) {
    // An own skip is told apart from a pairing that fell through. Only the second can promise a
    // further search, and only while this week's pairing still runs.
    const skipped = pair.my_answer === 'skip';
    return (
      <View style={s.card}>
        {skipped ? (
          <Empty emoji="👌" title="На этой неделе пропускаем" text="Новая пара в понедельник." />
        ) : (
          <Empty
            emoji="🔎"
            title="На этой неделе встреча не сложилась"
            text={window ? 'Поищем ещё. Напишем, когда найдём.' : 'Новая пара в понедельник.'}
          />
        )}
      </View>
    );
  }

  // An empty result is turned into an error, so TellFriendBlock gets either a real result or a
  // rejection and never has to handle a missing one. The pair id is bound here; the block supplies
  // just the friend.
  const send = async (friendId: string): Promise<TellFriendResult> => {
    const told = await coffeeTellFriend(pair.id, friendId);
    if (!told) throw new Error('Не получилось');
    return told;
  };
  // Can be empty even when the plan is agreed, as when both chose to settle the place in the chat;
  // the text below then points there.
  const place = agreedPlace(pair);
  // Held in a const so that the null check in the markup still applies inside the press handler;
  // TypeScript drops such narrowing of a mutable property within a callback.
  const chatId = pair.chat_id;

  return (
    <View style={s.card}>
      <Text style={s.h2}>{pair.state === 'matched' ? 'Договорились встретиться' : 'Ваша пара на неделю'}</Text>
      <PersonRow
        name={other.name}
        photo={other.photo_url}
        size={56}
        line={pair.reason}
        lineLines={3}
        action="Открыть страницу"
        onPress={() => router.push({ pathname: '/profile/[id]', params: { id: other.id } })}
      />
      <Text style={s.text}>{`Вечер: ${pair.evening_text}`}</Text>
      {pair.state === 'new' ? (
        <>
          <View style={styles.buttons}>
            <Button fill title="Встретимся" loading={busyWith('yes')} disabled={others('yes')} onPress={() => onAnswer(true)} />
            <Button fill kind="ghost" title="Пропустить" loading={busyWith('skip')} disabled={others('skip')} onPress={() => onAnswer(false)} />
          </View>
          <Text style={s.muted}>Если оба нажмут «Встретимся», откроется личный чат с местом и вечером.</Text>
        </>
      ) : pair.state === 'waiting' ? (
        <>
          <Text style={s.text}>Вы согласились. Ждём ответа, чат откроется, когда согласятся оба.</Text>
          <Button kind="ghost" title="Пропустить" loading={busyWith('skip')} disabled={others('skip')} onPress={() => onAnswer(false)} />
        </>
      ) : (
        <>
          {planAgreed(pair) ? (
            <Text style={[s.text, styles.bold]}>{place ? `Место: ${place}` : 'Место уточните в чате'}</Text>
          ) : (
            <Text style={s.muted}>Место и вечер выберите на плашке в чате: там два публичных места из нашего списка.</Text>
          )}
          {chatId ? (
            <Button title="Открыть чат" onPress={() => router.push({ pathname: '/chat/[id]', params: { id: chatId } })} />
          ) : null}
          {me !== '' ? <TellFriendBlock me={me} send={send} hint={TELL_HINT} /> : null}
          {pair.can_check ? (
            <View style={[styles.check, { borderTopColor: c.line }]}>
              <Text style={s.h2}>Как прошло?</Text>
              {pair.my_met === true ? (
                <Text style={s.text}>Встреча отмечена ✓</Text>
              ) : pair.my_met === false ? (
                <Text style={s.text}>Хорошо, ничего не отмечаем.</Text>
              ) : (
                <>
                  <Text style={s.text}>Удалось ли встретиться? Можно ответить сейчас или оставить как есть.</Text>
                  <View style={styles.buttons}>
                    <Button fill title="Да, встречались" loading={busyWith('met')} disabled={others('met')} onPress={() => onMet(true)} />
                    <Button
                      fill
                      kind="ghost"
                      title="Не получилось"
                      loading={busyWith('notmet')}
                      disabled={others('notmet')}
                      onPress={() => onMet(false)}
                    />
                  </View>
                </>
              )}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The divider's colour is missing here because it depends on the theme, so it is added during
 * render.
 */
const styles = StyleSheet.create({
  bold: { fontFamily: fonts.bodyBold },
  buttons: { flexDirection: 'row', gap: 10 },
  check: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12, gap: 10 },
});
