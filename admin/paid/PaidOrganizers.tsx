// The console's paid meetings panel: who may put prices on meetings, the organizer plan's
// holders and price, and the certificates' face values.
import { memo, useCallback, useMemo, useState } from 'react';
import { RefreshControl, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useAction, type KeyParts } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { useAuth } from '@/core/session/AuthProvider';
import { Avatar, Button, Empty, ErrorText, Field, SafeFlatList, useUiStyles } from '@/core/ui';
import { LinkText } from '@/core/ui/LinkText';
import { ruError } from '@/core/text/ruError';
import { fonts, useColors } from '@/core/view/theme';
import { ORGANIZER_PLAN_KEY } from '@/payments/plans/organizerPlan';
import { planDate } from '@/payments/plans/planTexts';
import { PANEL_STYLE } from '@/admin/console/PanelColumn';
import { Tabs } from '@/admin/console/Tabs';
import type { ModerationTab } from '@/admin/console/tabs';
import { reportTime } from '@/admin/reports/reportTime';
import { GiftNominalsAdmin } from './GiftNominalsAdmin';
import {
  expireOrganizerPlan,
  grantOrganizerPlan,
  loadOrganizerPlans,
  loadPaidOverview,
  ORGANIZER_PLANS_KEY,
  PAID_OVERVIEW_KEY,
  setOrganizerPrice,
  setPaidEvents,
  type PaidOrganizerRow,
} from './paidOrganizersApi';

export type { OrganizerPlanGrantRow, PaidOrganizerRow } from './paidOrganizersApi';

export const PAID_HINT = 'Галочка «Платные встречи» разрешает человеку ставить цену у своих встреч. Её можно снять в любой момент.';
/**
 * Serves as the field's visible label and as the handle by which the tests find the field.
 */
export const PRICE_FIELD = 'Цена тарифа организатора, ₽ в месяц';

/** One change the panel makes: its busy mark (a profile id or the price) and what loads after it. */
type Step = { mark: string; call: () => Promise<void>; reload: readonly KeyParts[] };

/**
 * Changing the right touches only the list of people, so the plans are not read again.
 */
const AFTER_RIGHT = [PAID_OVERVIEW_KEY];
/**
 * A grant, an ending or a new price changes the holders' read and also whatever else is cached
 * under `ORGANIZER_PLAN_KEY`, so both are reloaded.
 */
const AFTER_PLAN = [ORGANIZER_PLANS_KEY, ORGANIZER_PLAN_KEY];
/**
 * Stands where a profile id stands for the other changes. It must differ from every id, or a
 * person's switch would spin while the price is being saved.
 */
const PRICE_MARK = 'price';

/**
 * The given right outranks the request, so an allowed person never reads as a new request. Any
 * status other than `new`, null and `rejected` included, reads "Не разрешено". The request time
 * follows whichever state was chosen: an open request of 09:07 UTC on 5 March reads "Новая заявка
 * · заявка 5 мар., 16:07" on a device at UTC+7.
 */
export function statusText(row: PaidOrganizerRow): string {
  const state = row.allowed ? 'Платные встречи разрешены' : row.request_status === 'new' ? 'Новая заявка' : 'Не разрешено';
  const at = row.request_at ? reportTime(row.request_at) : '';
  return at ? `${state} · заявка ${at}` : state;
}

/** The plan line of a holder, or null for someone who never held it. */
export function planLine(end: string | undefined, now = Date.now()): string | null {
  if (!end) return null;
  // An end equal to `now` counts as past. The card passes no `now`, so the line is judged when the
  // card draws and does not change by itself the moment a plan runs out.
  return Date.parse(end) > now ? `Тариф организатора до ${planDate(end)}` : `Тариф закончился ${planDate(end)}`;
}

/**
 * `busy` means a change marked with this person is running and spins the switch; `locked` means
 * any change is running and disables every button of the card.
 */
type CardProps = {
  row: PaidOrganizerRow;
  planEnd: string | undefined;
  busy: boolean;
  locked: boolean;
  onStep: (step: Step) => void;
  onOpen: (id: string) => void;
};

/**
 * `memo` can skip a card only while its props keep their identity, which is why the panel wraps
 * `onStep` and `onOpen` in `useCallback`.
 */
const OrganizerCard = memo(function OrganizerCard({ row, planEnd, busy, locked, onStep, onOpen }: CardProps) {
  const s = useUiStyles();
  const c = useColors();
  const id = row.profile_id;
  const plan = planLine(planEnd);
  // Allowing, withdrawing and refusing a request all go through here. Refusing is the same call as
  // withdrawing, with `allow` false.
  const setRight = (allow: boolean) => onStep({ mark: id, call: () => setPaidEvents(id, allow), reload: AFTER_RIGHT });
  // The end button follows `planEnd` rather than the wording of the plan line, so a plan that has
  // run out still offers it. Granting is always offered. Only the switch shows the spinner, and
  // since a grant or an ending carries the same mark, it spins for those too.
  return (
    <View style={[s.card, { gap: 8 }]}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <Avatar url={row.photo_url} name={row.name} size={44} />
        <View style={{ flex: 1, gap: 2 }}>
          <Text style={[s.text, { fontFamily: fonts.bodyBold }]}>{row.name}</Text>
          <Text style={[s.muted, row.allowed ? { color: c.accent } : null]}>{statusText(row)}</Text>
        </View>
      </View>
      {row.request_message ? <Text style={s.text}>{row.request_message}</Text> : null}
      {plan ? <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: c.accent }}>{plan}</Text> : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        <Button
          kind="ghost"
          title="Выдать тариф на 30 дней"
          disabled={locked}
          onPress={() => onStep({ mark: id, call: () => grantOrganizerPlan(id), reload: AFTER_PLAN })}
        />
        {planEnd ? (
          <Button
            kind="ghost"
            title="Закончить тариф"
            disabled={locked}
            onPress={() => onStep({ mark: id, call: () => expireOrganizerPlan(id), reload: AFTER_PLAN })}
          />
        ) : null}
      </View>
      <LinkText text="Открыть анкету" onPress={() => onOpen(id)} />
      {row.allowed ? (
        <Button kind="ghost" title="☑ Платные встречи: снять галочку" loading={busy} disabled={locked} onPress={() => setRight(false)} />
      ) : (
        <Button title="☐ Платные встречи: разрешить" loading={busy} disabled={locked} onPress={() => setRight(true)} />
      )}
      {!row.allowed && row.request_status === 'new' ? (
        <Button kind="ghost" title="Отклонить заявку" disabled={locked} onPress={() => setRight(false)} />
      ) : null}
    </View>
  );
});

const keyOf = (row: PaidOrganizerRow) => row.profile_id;

/**
 * A press builds a `Step`, `run` hands it to `act`, and the keys in `reload` send the matching
 * queries back to the backend. Nothing is patched locally: the cards and the price change only
 * when those reads return.
 */
export function PaidOrganizers({ onTab }: { onTab: (tab: ModerationTab) => void }) {
  const s = useUiStyles();
  const router = useRouter();
  // Null without a session, in which case the button for granting the plan to oneself is left out.
  const me = useAuth().session?.user?.id ?? null;
  const overview = useUserQuery(PAID_OVERVIEW_KEY, loadPaidOverview, { fallback: [] });
  const plans = useUserQuery(ORGANIZER_PLANS_KEY, loadOrganizerPlans);
  // The field's text and the plans answer it stands over: each newer answer with a price
  // writes the backend's price back; one without (an unread plan) leaves the text as it is.
  const [field, setField] = useState({ text: '', over: 0 });
  // One change at a time: every button of a card shares the one busy mark.
  const act = useAction((_mark: string, step: Step) => step.call(), { invalidates: (_mark, step) => step.reload });
  // The promise is dropped on purpose, as a failure reaches the screen through `act.error`.
  const run = useCallback((step: Step) => void act.run(step.mark, step), [act]);

  // Null both before the first answer and when the price half of the read failed, so the two cases
  // leave the field alone in the same way.
  const serverPrice = plans.data?.price ?? null;
  const stale = plans.dataUpdatedAt !== field.over;
  // The new price is used in this very draw, so the old text does not show for a moment. After
  // "01500" is saved, an answer of 1500 gives "1500"; an answer without a price keeps the text.
  const price = stale && serverPrice !== null ? String(serverPrice) : field.text;
  // Sets state while drawing, which React allows as long as it settles: `over` now equals the
  // answer's time, so the next pass is not stale. `over` moves on even when there is no price,
  // otherwise this would repeat without end.
  if (stale) setField({ text: price, over: plans.dataUpdatedAt });
  // Memoized so that the empty object stays the same between draws and does not make `extra` look
  // changed.
  const ends = useMemo(() => plans.data?.ends ?? {}, [plans.data]);
  // The cards draw again when a plan end or the busy mark changes.
  const extra = useMemo(() => ({ ends, busy: act.busy }), [ends, act.busy]);
  // A failed change outranks a failed read. A failed plans read is not reported here.
  const error = act.error ?? (overview.failed ? ruError(overview.error) : null);
  const onOpen = useCallback((id: string) => router.push({ pathname: '/profile/[id]', params: { id } }), [router]);
  const { refetch } = overview;
  // Pulling down reads the people again, but not the plans or the price.
  const refresh = useCallback(() => void refetch(), [refetch]);

  // Someone without an entry in `ends` gets undefined, and so neither a plan line nor an end
  // button.
  const renderItem = ({ item }: { item: PaidOrganizerRow }) => (
    <View style={PANEL_STYLE}>
      <OrganizerCard
        row={item}
        planEnd={ends[item.profile_id]}
        busy={act.busyWith(item.profile_id)}
        locked={act.busy}
        onStep={run}
        onOpen={onOpen}
      />
    </View>
  );

  // Saving is disabled on an empty field because `Number('')` is 0 and would be sent as a price.
  // The digits are cut to seven in code as well as by `maxLength`. A running button is left out of
  // its own `disabled` test and shows `loading` instead. `keyboardShouldPersistTaps` lets a tap on
  // a button work at once while the keyboard is open.
  return (
    <SafeFlatList
      data={overview.data ?? []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extra}
      contentContainerStyle={{ paddingVertical: 12, gap: 12 }}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={overview.isRefetching} onRefresh={refresh} />}
      ListHeaderComponent={
        <View style={PANEL_STYLE}>
          <Tabs tab="paid" onTab={onTab} />
          <Text style={s.muted}>{PAID_HINT}</Text>
          <View style={[s.card, { gap: 10 }]}>
            <Field
              label={PRICE_FIELD}
              keyboardType="number-pad"
              maxLength={7}
              value={price}
              onChangeText={(t) => setField({ text: t.replace(/[^0-9]/g, '').slice(0, 7), over: plans.dataUpdatedAt })}
            />
            <Button
              kind="ghost"
              title="Сохранить цену"
              loading={act.busyWith(PRICE_MARK)}
              disabled={price === '' || (act.busy && !act.busyWith(PRICE_MARK))}
              onPress={() => run({ mark: PRICE_MARK, call: () => setOrganizerPrice(Number(price)), reload: AFTER_PLAN })}
            />
            {me ? (
              <Button
                kind="ghost"
                title="Выдать себе тариф на 30 дней"
                loading={act.busyWith(me)}
                disabled={act.busy && !act.busyWith(me)}
                onPress={() => run({ mark: me, call: () => grantOrganizerPlan(me), reload: AFTER_PLAN })}
              />
            ) : null}
          </View>
          <ErrorText text={error} />
          <GiftNominalsAdmin />
        </View>
      }
      // A failed read is not "no requests": its error line says so instead.
      ListEmptyComponent={overview.data && !overview.isFetching && !overview.failed ? <Empty title="Заявок пока нет" /> : null}
    />
  );
}
