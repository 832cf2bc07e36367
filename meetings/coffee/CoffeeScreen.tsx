// Coffee for two: taking part with the evenings and district that suit, this week's pair and
// the mark afterwards. Each action's answer is the new state: it replaces the screen's at once.
import { useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Stack } from 'expo-router';

import { toggleDay, WEEKDAYS } from '@/circle/weektrio/weekTrioRules';
import { useAuth } from '@/core/session/AuthProvider';
import { formBox } from '@/core/view/layout';
import { ruError } from '@/core/text/ruError';
import { fonts, useColors } from '@/core/view/theme';
import { Button, Chip, Empty, ErrorText, Field, Glyph, SafeScrollView, SwitchRow, Tap, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useEachAnswer } from '@/core/data/useEachAnswer';
import { useUserQuery } from '@/core/data/useUserQuery';
import {
  COFFEE_KEY,
  coffeeAnswer,
  coffeeJoin,
  coffeeLeave,
  coffeeMet,
  loadCoffee,
  type CoffeeState,
} from './coffeeApi';
import { PairCard, type CoffeeBusy } from './CoffeePairCard';
import { COFFEE_TITLE, introText, joinedLine } from './coffeeRules';

/**
 * Limits what can be typed. Trimming happens later, in `coffeeJoin`, so spaces at the ends count
 * towards the limit.
 */
const DISTRICT_MAX = 60;

/**
 * Plain text under the cards. This screen does not enforce the rules it lists, so a change in how
 * pairs are made has to be repeated here by hand.
 */
const FOOTER =
  'Пара только 18+ и из вашего города. Не сводим тех, кто заблокировал друг друга или пожаловался. ' +
  'Одна и та же пара не повторяется 4 недели. Возраст в паре не показываем, ваш диапазон «Ищу друзей в возрасте» учитываем. ' +
  '«Пропустить» можно без объяснений и последствий.';

/**
 * The title is set outside `CoffeePage`, which returns early for loading, failure and closed
 * states. Set inside the main view, it would be missing in all of those.
 */
export function CoffeeScreen() {
  return (
    <>
      <Stack.Screen options={{ title: COFFEE_TITLE }} />
      <CoffeePage />
    </>
  );
}

function CoffeePage() {
  const c = useColors();
  const s = useUiStyles();
  const { profile } = useAuth();
  const me = profile?.id ?? '';
  // No fallback: a failed reload keeps the state on screen, a failed first load says so.
  const query = useUserQuery(COFFEE_KEY, loadCoffee);
  // A separate action from the one below: a pull turns the refresh indicator and leaves the
  // buttons and the switch usable.
  const pull = useAction(() => query.refetch());
  // True while the form is open. It also holds the switch on for a user who has not joined yet.
  const [editing, setEditing] = useState(false);
  const [district, setDistrict] = useState('');
  // A draft, apart from the stored state until it is saved. Days count from Monday as 1, so the
  // chip at index `i` stands for `i + 1`: Wednesday has index 2 and is stored as 3.
  const [evenings, setEvenings] = useState<number[]>([]);

  // Both fields can be null in the state, when nothing was given or the value was unreadable. The
  // form needs a text and an array, as it calls `includes` and `length` on the evenings.
  const resetForm = (state: CoffeeState) => {
    setDistrict(state.district ?? '');
    setEvenings(state.evenings ?? []);
  };
  // The drafts are filled here and in `cancel`, not when the form opens. The link "Изменить вечера
  // и район" just sets `editing` and relies on the drafts already matching the stored state.
  useEachAnswer(query, resetForm);

  // The key names the button that shows the spinner.
  const action = useAction(
    (_key: CoffeeBusy, work: () => Promise<CoffeeState | null>) => work(),
    {
      // The answer is the new state; without one the screen keeps what it shows.
      sets: COFFEE_KEY,
      // A null stored as the state would make `!state` true below and send the user back to the
      // spinner.
      setsValue: (state) => state ?? undefined,
      // Runs for all of the actions, not just saving: leaving while the form is open closes it
      // too. A failed action does not get here, so the form and its draft stay.
      onDone: () => setEditing(false),
    },
  );
  // The promise is dropped on purpose: callers learn the outcome from `action.busy`,
  // `action.error` and the new state.
  const run = (key: CoffeeBusy, work: () => Promise<CoffeeState | null>) => void action.run(key, work);

  // Data is looked at before the error, so the failure view can appear only while nothing has been
  // loaded.
  const state = query.data;
  if (!state) {
    // "Повторить" shows the spinner again until its answer.
    if (query.isError && !query.isFetching) {
      return (
        <Empty
          emoji="⚠️"
          title="Не получилось загрузить"
          text={ruError(query.error)}
          action={{ title: 'Повторить', onPress: () => void query.refetch() }}
        />
      );
    }
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={c.accent} accessibilityLabel="Загрузка" />
      </View>
    );
  }
  // The order matters: a closed service is reported first, so nobody is sent to fill in a profile
  // for something that is not open.
  if (!state.enabled) {
    return <Empty emoji="⏳" title="Скоро откроем" text="Сервис пока готовится. Когда запись откроется, пункт появится в меню" />;
  }
  // Strictly false, here and for `adult`: a flag that is null or missing lets the user through to
  // the main view.
  if (state.profile === false) return <Empty emoji="📝" title="Сначала анкета" text="Заполните анкету, чтобы участвовать" />;
  if (state.adult === false) return <Empty emoji="🔞" title="Только с 18 лет" text="Встречи вдвоём доступны с 18 лет" />;

  // Locks the submit button and shows the hint beneath it, so a join without evenings cannot be
  // sent from this form.
  const noEvening = evenings.length === 0;
  const line = joinedLine(state);
  // A constant keeps its non-null type inside the callbacks passed to `PairCard`, which read
  // `pair.id` later.
  const pair = state.pair;
  // Turning on opens the form and sends nothing. Turning off leaves at once for a joined user, and
  // for anyone else just closes the form. Turning on while joined does nothing, as the switch is
  // on already.
  const turn = (on: boolean) => {
    if (on && !state.joined) setEditing(true);
    else if (!on && state.joined) run('off', coffeeLeave);
    else if (!on) setEditing(false);
  };
  // The drafts are restored as well as hidden. Closing alone would bring the abandoned values back
  // the next time the form opens.
  const cancel = () => {
    resetForm(state);
    setEditing(false);
  };

  // The form and the summary each carry their own `ErrorText`, so the single error of the shared
  // action shows in whichever is open. The pair is checked before `joined`: a user who left
  // mid-week keeps the card, and the "no pair" texts are for joined users alone. Each callback
  // gives `run` a key matching the pressed button, so that button can show the spinner while
  // `action.busy` locks the others.
  return (
    <SafeScrollView
      style={s.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={pull.busy} onRefresh={() => void pull.run()} tintColor={c.accent} />}
    >
      <View style={[formBox, styles.column]}>
        <View style={s.card}>
          <View style={styles.heading}>
            <Glyph emoji="☕" size={24} color={c.heading} />
            <Text style={s.h1}>{COFFEE_TITLE}</Text>
          </View>
          <Text style={s.text}>{introText(state.city)}</Text>
        </View>

        <View style={s.card}>
          <View>
            <SwitchRow label="Участвую" labelStyle={s.h2} value={state.joined || editing} onValueChange={turn} disabled={action.busy} />
            <Text style={s.muted}>
              {state.joined ? 'Пара приходит в понедельник в 10:00' : 'Включите, чтобы получать пару на неделю'}
            </Text>
          </View>
          {editing ? (
            <>
              <Text style={[s.text, styles.bold]}>Удобные вечера</Text>
              <View style={s.chips}>
                {WEEKDAYS.map((name, i) => (
                  <Chip key={name} raw text={name} active={evenings.includes(i + 1)} onPress={() => setEvenings(toggleDay(evenings, i + 1))} />
                ))}
              </View>
              <Field
                label="Район или ближайшее метро"
                placeholder="Например, Академгородок"
                maxLength={DISTRICT_MAX}
                value={district}
                onChangeText={setDistrict}
              />
              <Text style={[s.muted, styles.small]}>
                Вечера и район те же, что в «Тройке недели» и анкете. Район можно не указывать.
              </Text>
              <ErrorText text={action.error} />
              <Button
                title={state.joined ? 'Сохранить' : 'Участвовать'}
                disabled={noEvening}
                loading={action.busyWith('join')}
                onPress={() => run('join', () => coffeeJoin(district, evenings))}
              />
              {noEvening ? <Text style={[s.muted, styles.centre]}>Отметьте хотя бы один вечер</Text> : null}
              {state.joined ? <Button kind="ghost" title="Отмена" onPress={cancel} /> : null}
            </>
          ) : (
            <>
              {state.joined ? (
                <>
                  {line ? <Text style={s.muted}>{line}</Text> : null}
                  <Tap accessibilityRole="button" onPress={() => setEditing(true)}>
                    <Text style={[s.text, styles.bold, { color: c.accentText }]}>Изменить вечера и район</Text>
                  </Tap>
                </>
              ) : null}
              <ErrorText text={action.error} />
            </>
          )}
        </View>

        {pair ? (
          <PairCard
            pair={pair}
            me={me}
            busy={action.busy}
            busyWith={action.busyWith}
            window={state.window}
            onAnswer={(yes) => run(yes ? 'yes' : 'skip', () => coffeeAnswer(pair.id, yes))}
            onMet={(ok) => run(ok ? 'met' : 'notmet', () => coffeeMet(pair.id, ok))}
          />
        ) : state.joined ? (
          <View style={s.card}>
            {state.window ? (
              <Empty
                emoji="🔎"
                title="Пока никого подходящего"
                text="Напишем, когда найдём. Больше общих вечеров и интересов в анкете дают больше шансов."
              />
            ) : (
              <Empty
                emoji="📅"
                title="Пара придёт в понедельник"
                text="В 10:00 по вашему городу пришлём уведомление «Ваша пара на неделю»."
              />
            )}
          </View>
        ) : null}

        <Text style={[s.muted, styles.small]}>{FOOTER}</Text>
      </View>
    </SafeScrollView>
  );
}

/**
 * Holds layout and type alone. This object is built once when the module loads, so colours, which
 * come from `useColors` during rendering, are applied in the markup.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  content: { padding: 16 },
  column: { gap: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bold: { fontFamily: fonts.bodyBold },
  small: { fontSize: 12 },
  centre: { textAlign: 'center' },
});
