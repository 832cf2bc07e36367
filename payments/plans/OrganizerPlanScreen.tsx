// The organizer plan: what it gives, the user's own plan, and its payment.
import { RefreshControl, Text, View } from 'react-native';
import { Stack } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { Button, Empty, ErrorText, SafeScrollView, useUiStyles } from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { useColors } from '@/core/view/theme';
import { payFailureText, startPayment } from '@/payments/start/paymentStart';
import { loadOrganizerPlan, ORGANIZER_PLAN_KEY, type OrganizerPlan } from './organizerPlan';
import { planStyles as styles } from './planStyles';
import { planDate, planDateEnd, planRub } from './planTexts';

/**
 * Serves as both the header title and the heading of the top block.
 */
export const ORGANIZER_PLAN_TITLE = 'Тариф организатора';

/**
 * Each line is also its React key in the list, so no two may be the same. The bullet is added when
 * the line is drawn.
 */
export const ORGANIZER_PLAN_GIVES = [
  'Платные встречи: в форме встречи появляется цена и поле «Как оплатить».',
  'Пока тариф действует, платные встречи можно создавать без ограничений.',
  'Когда тариф закончится, уже созданные платные встречи останутся, но новую платную создать нельзя, пока тариф не продлён.',
];

/** Days left at which a running plan warns that it ends soon. */
export const PLAN_WARN_DAYS = 3;

/**
 * Shows one of three states by `plan.data`: undefined is still loading and leaves only the header,
 * null means there is no plan to show and offers a reload, and a row draws `PlanBody`. The
 * undefined check has to stay apart from the null one, or the failure text would show during the
 * first load.
 */
export function OrganizerPlanScreen() {
  const c = useColors();
  const s = useUiStyles();
  // The null fallback gives a failed read the same value as a reply without a plan, so one branch
  // below covers both.
  const plan = useUserQuery(ORGANIZER_PLAN_KEY, loadOrganizerPlan, { fallback: null });
  // One action serves both the "Обновить" button and the pull gesture; its `busy` flag turns the
  // spinner of the latter.
  const pull = useAction(() => plan.refetch());
  // The header options sit outside the condition, so the title is there in every state.
  return (
    <>
      <Stack.Screen options={{ title: ORGANIZER_PLAN_TITLE }} />
      {plan.data === undefined ? null : plan.data === null ? (
        <SafeScrollView style={s.screen}>
          <Empty
            emoji="🎟️"
            title="Не получилось загрузить тариф"
            text="Проверьте интернет и нажмите «Обновить»"
            action={{ title: 'Обновить', onPress: () => void pull.run() }}
          />
        </SafeScrollView>
      ) : (
        <SafeScrollView
          style={s.screen}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={pull.busy} onRefresh={() => void pull.run()} tintColor={c.accent} />}
        >
          <View style={[formBox, styles.column]}>
            <PlanBody plan={plan.data} />
          </View>
        </SafeScrollView>
      )}
    </>
  );
}

/**
 * Drawn only once a plan exists, so it needs no null check of its own. The payment's busy and
 * error state lives here, apart from the reload above.
 */
function PlanBody({ plan }: { plan: OrganizerPlan }) {
  const c = useColors();
  const s = useUiStyles();
  // A started payment changes nothing here: the new end shows after the result screen.
  const pay = useAction(() => startPayment('organizer_plan'), { errorText: payFailureText });
  // An unknown price becomes an empty string, which drops both the monthly line and the price on
  // the button. The check is against null, so a price of 0 is still formatted.
  const price = plan.price === null ? '' : planRub(plan.price);
  // For a price of 1500 a running plan gives "Продлить · 1 500 ₽"; with a null price only
  // "Продлить" is left.
  const title = `${plan.active ? 'Продлить' : 'Оплатить'}${price ? ` · ${price}` : ''}`;
  return (
    <>
      <View style={[styles.hero, { backgroundColor: c.ink }]}>
        <Text style={[styles.heroTitle, { color: c.white }]}>{ORGANIZER_PLAN_TITLE}</Text>
        <Text style={[s.text, { color: c.onInkStrong }]}>Для тех, кто проводит платные встречи: мастер-классы, походы, игры, занятия.</Text>
        {price ? <Text style={[styles.price, { color: c.sun }]}>{`${price} в месяц`}</Text> : null}
      </View>
      <View style={[s.card, styles.card]}>
        <Text style={s.h2}>Ваш тариф</Text>
        <PlanState plan={plan} />
      </View>
      <View style={[s.card, styles.card]}>
        <Text style={s.h2}>Что даёт тариф</Text>
        {ORGANIZER_PLAN_GIVES.map((line) => (
          <Text key={line} style={s.text}>{`• ${line}`}</Text>
        ))}
        <Text style={s.muted}>Оплату за встречу принимаете вы сами, сервис с неё ничего не берёт.</Text>
      </View>
      <View style={[s.card, styles.card]}>
        <Button title={title} loading={pay.busy} onPress={() => void pay.run()} />
        <ErrorText text={pay.error} />
        <Text style={s.muted}>Оплата на 30 дней через ЮKassa. Если тариф уже идёт, срок прибавится к текущему.</Text>
      </View>
    </>
  );
}

/**
 * The first check that fits wins, so their order decides what a user with several of these fields
 * set is told.
 */
function PlanState({ plan }: { plan: OrganizerPlan }) {
  const c = useColors();
  const s = useUiStyles();
  const strong = [styles.strong, { color: c.accent }];
  // The date is needed for the text, so the flag alone is not enough. The warning inside is
  // skipped when the days are unknown; 3 or fewer show it, 4 do not.
  if (plan.active && plan.paid_until) {
    return (
      <>
        <Text style={strong}>{`Действует до ${planDate(plan.paid_until)}`}</Text>
        {plan.days_left !== null && plan.days_left <= PLAN_WARN_DAYS ? (
          <Text style={s.text}>
            {`Тариф скоро закончится, осталось дней: ${plan.days_left}. Продлите, чтобы не потерять возможность создавать платные встречи.`}
          </Text>
        ) : null}
      </>
    );
  }
  // Comes before the past date: someone allowed by a moderator whose paid plan ran out must not
  // read that new paid meetings are closed to them.
  if (plan.by_moderator) return <Text style={strong}>Платные встречи вам разрешил модератор, платить за тариф не нужно</Text>;
  // A date that gets this far belongs to a plan that is not active, since an active one with a
  // date has returned above. No full stop follows the date in the text: `planDateEnd` has to bring
  // its own, as in "1 марта 2020 г."
  if (plan.paid_until) {
    return (
      <Text style={s.text}>
        {`Тариф закончился ${planDateEnd(plan.paid_until)} Созданные платные встречи остаются, новую платную создать нельзя, пока тариф не продлён.`}
      </Text>
    );
  }
  // Left for a user with neither an end date nor a moderator's permission.
  return <Text style={s.text}>Тариф не подключён. Встречи бесплатные.</Text>;
}
