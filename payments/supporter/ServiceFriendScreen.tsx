// The supporter plan "Друг сервиса": the user's support, its badge and payment, and a
// one-off donation of a sum of the user's choice.
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Stack } from 'expo-router';

import { BRAND_NAME } from '@/core/text/brandName';
import { useAction } from '@/core/data/useAction';
import { useOptimistic } from '@/core/data/useOptimistic';
import { useUserQuery } from '@/core/data/useUserQuery';
import { Button, Chip, Empty, ErrorText, Field, KeyboardSafe, SafeScrollView, SwitchRow, useUiStyles } from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { useColors } from '@/core/view/theme';
import { planStyles } from '@/payments/plans/planStyles';
import { planDate, planDateEnd, planRub } from '@/payments/plans/planTexts';
import { DONATION_HINT, DONATION_QUICK, parseDonation, startDonation } from '@/payments/start/donation';
import { DONATION_SOON, payFailureText, startPayment } from '@/payments/start/paymentStart';
import { loadServiceFriend, SERVICE_FRIEND_KEY, setServiceFriendBadge, type ServiceFriendInfo } from './serviceFriendApi';

export const SERVICE_FRIEND_TITLE = `Поддержать ${BRAND_NAME}`;

/**
 * Each line is also its own React key in the list, so the texts must stay different from one
 * another.
 */
export const SERVICE_FRIEND_GIVES = [
  'Значок «Друг сервиса» на вашей странице. Его можно скрыть.',
  'Ранний доступ: новые функции открываются вам раньше остальных.',
  'Встречи с отметкой «Для друзей сервиса».',
];

/** The longest amount the donation field takes. */
export const DONATION_FIELD_MAX = 9;

/**
 * Inclusive: with 3 days left the reminder shows, with 4 it does not.
 */
const SUPPORT_WARN_DAYS = 3;

/**
 * An Error with a message speaks for itself; anything else, an empty message included, becomes the
 * general "soon" text, so a failed donation never leaves the error line blank.
 */
const donationFailure = (error: unknown) => (error instanceof Error && error.message ? error.message : DONATION_SOON);

/**
 * `info.data` has three states: undefined while nothing has been read yet, which draws only the
 * header; null when the plan could not be loaded, which offers a retry; and the plan itself.
 * Testing undefined before null keeps the failure view from flashing up during the first read.
 */
export function ServiceFriendScreen() {
  const c = useColors();
  const s = useUiStyles();
  // The null fallback is what tells a failed read from one still running.
  const info = useUserQuery(SERVICE_FRIEND_KEY, loadServiceFriend, { fallback: null });
  // Serves both the retry button and pull-to-refresh. Its `busy` drives the refresh spinner, so
  // only a refresh the user asked for shows it; `reload` calls refetch directly and stays silent.
  const pull = useAction(() => info.refetch());
  const { refetch } = info;
  // Keeps the same identity for as long as `refetch` does. SupportBody's effect depends on it: a
  // new function on every render would run the effect again and again while a badge error stands,
  // with a new read each time.
  const reload = useCallback(() => void refetch(), [refetch]);
  return (
    <>
      <Stack.Screen options={{ title: SERVICE_FRIEND_TITLE }} />
      {info.data === undefined ? null : info.data === null ? (
        <SafeScrollView style={s.screen}>
          <Empty
            emoji="💚"
            title="Не получилось загрузить"
            text="Проверьте интернет и нажмите «Обновить»"
            action={{ title: 'Обновить', onPress: () => void pull.run() }}
          />
        </SafeScrollView>
      ) : (
        <KeyboardSafe
          style={s.screen}
          contentContainerStyle={planStyles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={pull.busy} onRefresh={() => void pull.run()} tintColor={c.accent} />}
        >
          <View style={[formBox, planStyles.column]}>
            <SupportBody info={info.data} reload={reload} />
          </View>
        </KeyboardSafe>
      )}
    </>
  );
}

/**
 * Shows the loaded plan and owns its two actions, the payment and the badge, which share one error
 * line. The badge card appears once there is a `paid_until`, even a past one, so the badge setting
 * stays within reach after the support ends.
 */
function SupportBody({ info, reload }: { info: ServiceFriendInfo; reload: () => void }) {
  const c = useColors();
  const s = useUiStyles();
  const pay = useAction(() => startPayment('service_friend'), { errorText: payFailureText });
  // The switch moves at once; a refused change puts the server's value back and reads the plan again.
  const badge = useOptimistic(setServiceFriendBadge, {
    sets: SERVICE_FRIEND_KEY,
    // Copies the cached plan with just the badge flag changed, and leaves a failed plan as null.
    // An unread plan also becomes null, as there is nothing to put the flag on.
    apply: (cached: ServiceFriendInfo | null | undefined, visible) => (cached ? { ...cached, show_badge: visible } : (cached ?? null)),
  });
  // A refusal can mean that the plan shown is out of date, so it is read again and the end date
  // and badge follow the server.
  useEffect(() => {
    if (badge.error) reload();
  }, [badge.error, reload]);
  // Null stands for a closed payment: the price line disappears and the pay button gives way to a
  // notice, while the badge card and the donation stay.
  const price = info.price === null ? null : planRub(info.price);
  // The payment's error comes first, so a badge error shows only when there is none.
  const error = pay.error ?? badge.error;
  // Clears the payment's error before the change: left in place, it would cover a refusal of the
  // badge.
  const toggle = (visible: boolean) => {
    pay.setError(null);
    badge.run(visible);
  };
  const payPlan = () => {
    pay.setError(null);
    void pay.run();
  };
  return (
    <>
      <View style={[planStyles.hero, { backgroundColor: c.ink }]}>
        <Text style={[planStyles.heroTitle, { color: c.white }]}>Друг сервиса</Text>
        <Text style={[s.text, { color: c.onInkStrong }]}>{`Поддержка на месяц помогает «${BRAND_NAME}» работать и развиваться.`}</Text>
        {price ? <Text style={[planStyles.price, { color: c.sun }]}>{`${price} в месяц`}</Text> : null}
      </View>
      <View style={[s.card, planStyles.card]}>
        <Text style={s.h2}>Ваша поддержка</Text>
        <SupportState info={info} />
      </View>
      <View style={[s.card, planStyles.card]}>
        <Text style={s.h2}>Что это даёт</Text>
        {SERVICE_FRIEND_GIVES.map((line) => (
          <Text key={line} style={s.text}>{`• ${line}`}</Text>
        ))}
        <Text style={s.muted}>На ленту, поиск людей и «Знакомства» поддержка не влияет: анкеты показываются всем одинаково.</Text>
      </View>
      {info.paid_until ? (
        <View style={[s.card, planStyles.card]}>
          <SwitchRow label="Показывать значок" value={info.show_badge} onValueChange={toggle} labelStyle={s.h2} />
          <Text style={s.muted}>Значок «Друг сервиса» видят на вашей странице.</Text>
        </View>
      ) : null}
      <View style={[s.card, planStyles.card]}>
        {price === null ? (
          <Text style={s.text}>Оплата скоро откроется.</Text>
        ) : (
          <>
            <Button title={`${info.active ? 'Продлить' : 'Поддержать'} · ${price}`} loading={pay.busy} onPress={payPlan} />
            <Text style={s.muted}>Оплата на 30 дней через ЮKassa. Само не продлевается, за 3 дня до конца придёт напоминание.</Text>
          </>
        )}
      </View>
      <ErrorText text={error} />
      <Donation />
    </>
  );
}

/**
 * Picks one of three texts: running, ended or never supported. The order matters, because running
 * and ended support both have a `paid_until`, so the active case must be tested first.
 */
function SupportState({ info }: { info: ServiceFriendInfo }) {
  const c = useColors();
  const s = useUiStyles();
  // The date is required along with the flag because the first line prints it.
  if (info.active && info.paid_until) {
    return (
      <>
        <Text style={[planStyles.strong, { color: c.accent }]}>{`Вы друг сервиса до ${planDate(info.paid_until)}`}</Text>
        {info.since ? <Text style={s.muted}>{`Поддерживаете с ${planDateEnd(info.since)} Спасибо!`}</Text> : null}
        {info.days_left !== null && info.days_left <= SUPPORT_WARN_DAYS ? (
          <Text style={s.text}>{`Осталось дней: ${info.days_left}. Продлить можно здесь же, срок прибавится к текущему.`}</Text>
        ) : null}
      </>
    );
  }
  // The template adds no full stop, since the date text brings its own ending, as in «1 марта 2020
  // г.».
  if (info.paid_until) return <Text style={s.text}>{`Поддержка закончилась ${planDateEnd(info.paid_until)}`}</Text>;
  return <Text style={s.text}>Пока не подключено.</Text>;
}

/**
 * Keeps its own text, hint and error, so a failed donation shows under the amount and not in the
 * plan's error line. The typed text is the only record of the sum: chips write into the field, and
 * the selected chip and the sum to send are both worked out from it.
 */
function Donation() {
  const s = useUiStyles();
  const [typed, setTyped] = useState('');
  const [hint, setHint] = useState<string | null>(null);
  const donate = useAction(startDonation, { errorText: donationFailure });
  // Worked out anew on each render, null for anything outside the limits or not plain digits. '1
  // 000' gives 1000 and selects that chip; '301' is a valid sum that selects none.
  const sum = parseDonation(typed);
  // Used by both the field and the chips, so either way of changing the sum removes the messages
  // about the previous one.
  const type = (text: string) => {
    setTyped(text);
    setHint(null);
    donate.setError(null);
  };
  // The sum is checked on the press and not during typing, so a half-typed amount brings up no
  // hint. The null check also guarantees that `run` gets a number.
  const give = () => {
    if (sum === null) {
      setHint(DONATION_HINT);
      return;
    }
    // The error line prefers the hint to the donation's error, so a hint left standing would cover
    // a refusal.
    setHint(null);
    void donate.run(sum);
  };
  return (
    <View style={[s.card, planStyles.card]}>
      <Text style={s.h2}>Разовая поддержка</Text>
      <Text style={s.muted}>Сумма на ваш выбор, один раз, без подписки.</Text>
      <View style={styles.chips}>
        {DONATION_QUICK.map((value) => (
          <Chip key={value} text={`${value} ₽`} active={sum === value} onPress={() => type(String(value))} />
        ))}
      </View>
      <Field
        label="Сумма, ₽"
        value={typed}
        onChangeText={type}
        keyboardType="number-pad"
        placeholder="Сумма от 100 ₽"
        maxLength={DONATION_FIELD_MAX}
      />
      <ErrorText text={hint ?? donate.error} />
      <Button title="Поддержать на сайте" loading={donate.busy} onPress={give} />
      <Text style={s.muted}>Оплата через ЮKassa.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
