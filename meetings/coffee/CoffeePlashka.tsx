// The coffee pair's plan at the top of their direct chat: the evening, the offered places and
// each one's choice, until the two agree. Any other chat gets nothing at all.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { fonts, useColors } from '@/core/view/theme';
import { Button, controlProps, ErrorText, Tap, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useEachAnswer } from '@/core/data/useEachAnswer';
import { useSharedRead } from '@/core/data/useUserQuery';
import { coffeePlan, loadCoffeePlan } from './coffeeApi';
import { agreedPlace, COFFEE_TITLE, planAgreed, startChoice } from './coffeeRules';

export type CoffeePlashkaProps = { chatId: string };

/**
 * Shows one plan in two phases. The read fills the cache and sets the starting pick; a tap changes
 * only the local pick; "Подходит" sends it, and the returned plan replaces the cached one, so the
 * card redraws without a second read. Once both choices agree, the list and the button give way to
 * a single line.
 */
export function CoffeePlashka({ chatId }: CoffeePlashkaProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // The read and the save must use the same key: the save writes its answer here, and that is how
  // the query below sees the new plan.
  const parts = ['coffeePlan', chatId];
  // Once per chat: the partner's later choice shows the next time the chat opens. A plan
  // that cannot be read shows no plaque.
  const query = useSharedRead(parts, () => loadCoffeePlan(chatId), { enabled: chatId !== '', fallback: null });
  // The pick not yet sent: null for none, 0 for "settle it in the chat", otherwise the place's
  // position counted from 1. Checks must compare with null, because 0 is a valid pick.
  const [choice, setChoice] = useState<number | null>(null);
  // An answer with a plan sets the pick anew from that plan, replacing an unsent tap. An answer
  // without one leaves the pick alone.
  useEachAnswer(query, (plan) => {
    if (plan) setChoice(startChoice(plan));
  });
  // The pair id and the place are passed at the press, while owner ties the action to the chat it
  // was started in.
  const save = useAction(
    (pair: string, place: number) => coffeePlan(pair, place),
    {
      owner: chatId,
      // A plan still to show is the cached one; else the card keeps what it shows.
      sets: parts,
      // Null would be a value to store and would hide the card; undefined means there is nothing
      // to store.
      setsValue: (plan) => plan ?? undefined,
    },
  );

  const plan = query.data;
  // Covers a plan still loading, a failed read and a chat without a plan alike. The hooks all
  // stand above this return, as their order must not change between renders.
  if (!plan) return null;
  const places = plan.places ?? [];
  // Decided before the messages below: when both choices are set but not agreed, they must differ,
  // and the "разные места" text relies on that.
  const agreed = planAgreed(plan);
  // Empty when the agreement is 0, which names no place; the text then sends the two to the chat.
  const place = agreedPlace(plan);
  return (
    <View style={s.card}>
      <Text style={s.h2}>{`${COFFEE_TITLE}: место и вечер`}</Text>
      <Text style={s.text}>{`Вечер: ${plan.evening_text}`}</Text>
      {agreed ? (
        <Text style={[s.text, styles.bold, { color: c.accentText }]}>
          {place ? `Договорились: ${place}` : 'Договорились, место уточните в переписке'}
        </Text>
      ) : (
        <>
          {places.length > 0 ? (
            <View accessibilityRole="radiogroup" style={styles.places}>
              {places.map((name, i) => (
                <PlaceRow
                  key={`${i}-${name}`}
                  name={name}
                  chosen={choice === i + 1}
                  partners={plan.other_place === i + 1}
                  onPress={() => setChoice(i + 1)}
                />
              ))}
            </View>
          ) : (
            <Text style={s.muted}>Мест из нашего списка в вашем городе пока нет: выберите публичное место в переписке.</Text>
          )}
          {plan.my_place !== null && plan.other_place === null ? <Text style={s.text}>Ждём ответа собеседника.</Text> : null}
          {plan.my_place !== null && plan.other_place !== null ? (
            <Text style={s.text}>Вы выбрали разные места. Договоритесь в переписке или выберите место собеседника.</Text>
          ) : null}
          <ErrorText text={save.error} />
          <Button
            title="Подходит"
            disabled={choice === null || choice === plan.my_place}
            loading={save.busy}
            onPress={() => {
              // The button is already disabled without a pick; this check also narrows the type
              // and, unlike a truthiness test, lets 0 through. With my_place 1, a tap on the
              // second row makes the pick 2, enables the button and sends 2.
              if (choice !== null) void save.run(plan.id, choice);
            }}
          />
        </>
      )}
      {plan.can_check ? (
        <Tap accessibilityRole="link" onPress={() => router.push('/coffee')}>
          <Text style={[s.text, styles.bold, { color: c.accentText }]}>Как прошло? Отметить встречу ›</Text>
        </Tap>
      ) : null}
    </View>
  );
}

/**
 * One radio row. The dot follows the user's unsent pick and the small label follows the partner's
 * stored choice, so one row can carry both. The row is named by the place alone, so the label does
 * not change its accessible name.
 */
function PlaceRow({ name, chosen, partners, onPress }: { name: string; chosen: boolean; partners: boolean; onPress: () => void }) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <Tap
      {...controlProps('radio', { checked: chosen })}
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={[styles.dot, { borderColor: chosen ? c.accent : c.line }]}>
        {chosen ? <View style={[styles.dotFill, { backgroundColor: c.accent }]} /> : null}
      </View>
      <View style={styles.rowText}>
        <Text style={s.text}>{name}</Text>
        {partners ? <Text style={[s.muted, styles.small]}>Выбор собеседника</Text> : null}
      </View>
    </Tap>
  );
}

/**
 * The 20-point dot with its 2-point border leaves 16 inside, so the centred 10-point fill has a
 * gap of 3 on each side. Colours are left to the render, as they come from the theme.
 */
const styles = StyleSheet.create({
  bold: { fontFamily: fonts.bodyBold },
  places: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 6 },
  rowText: { flex: 1, gap: 2 },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginTop: 1 },
  dotFill: { width: 10, height: 10, borderRadius: 5 },
  small: { fontSize: 12 },
});
