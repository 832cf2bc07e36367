// The console's supporters panel: the plan's price, who supports the service, and their terms.
import { memo, useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { useAuth } from '@/core/session/AuthProvider';
import { Button, ErrorText, Field, Tap, contentName, controlProps, useUiStyles } from '@/core/ui';
import { ruError } from '@/core/text/ruError';
import { fonts, useColors } from '@/core/view/theme';
import { loadServiceFriend, SERVICE_FRIEND_KEY } from '@/payments/supporter/serviceFriendApi';
import { planDate } from '@/payments/plans/planTexts';
import {
  expireServiceFriend,
  grantServiceFriend,
  isActive,
  loadServiceFriends,
  SERVICE_FRIENDS_KEY,
  setServiceFriendPrice,
  type ServiceFriendRow,
} from './serviceFriendAdminApi';

export type { ServiceFriendRow } from './serviceFriendAdminApi';

/**
 * Shown under the heading at all times, because the save button closes payment when the field is
 * empty: its title then turns to «Закрыть оплату» and null is sent as the price.
 */
const PRICE_HINT = 'Рублей в месяц. Пустое поле: оплата закрыта, кнопки «Поддержать» в приложении нет.';

/** One change: its row (or the price, or the own grant), which of the row's buttons, the call. */
type Step = { key: string; kind?: 'grant' | 'end'; call: () => Promise<void>; success?: string };

/**
 * A term still ahead reads «До» with its date, a past one «Закончилось» with its date, and a null
 * `paid_until` gives the bare word. `since` is added after a dot only when it is known. `active`
 * comes from the caller, so the words, the accent colour and the «Закончить» button of one row
 * rest on the same reading of the clock.
 */
function termLine(row: ServiceFriendRow, active: boolean): string {
  const end = row.paid_until ? `${active ? 'До ' : 'Закончилось '}${planDate(row.paid_until)}` : 'Закончилось';
  return row.since ? `${end} · с ${planDate(row.since)}` : end;
}

type RowProps = {
  row: ServiceFriendRow;
  /**
   * True while any action of the panel runs, the price and the own grant included, so two changes
   * cannot be started from the rows at once.
   */
  locked: boolean;
  /**
   * Which of this row's two buttons shows its spinner; null when the running action belongs
   * elsewhere.
   */
  busy: Step['kind'] | null;
  onStep: (step: Step) => void;
  onOpen: (id: string) => void;
};

const SupporterRow = memo(function SupporterRow({ row, locked, busy, onStep, onOpen }: RowProps) {
  const s = useUiStyles();
  const c = useColors();
  // The term is compared with the clock at render, so a term that runs out while the panel stands
  // open changes the row only at its next render.
  const active = isActive(row);
  const id = row.profile_id;
  return (
    <View style={{ gap: 6, paddingVertical: 10, borderTopWidth: 1, borderTopColor: c.line }}>
      <Tap {...controlProps('link')} {...contentName(row.name)} onPress={() => onOpen(id)}>
        <Text style={[s.text, { fontFamily: fonts.bodyBold }]}>{row.name}</Text>
      </Tap>
      <Text style={[s.muted, active ? { color: c.accent } : null]}>{termLine(row, active)}</Text>
      <Button
        kind="ghost"
        title="Продлить на 30 дней"
        loading={busy === 'grant'}
        disabled={locked}
        onPress={() => onStep({ key: id, kind: 'grant', call: () => grantServiceFriend(id) })}
      />
      {active ? (
        <Button
          kind="ghost"
          title="Закончить"
          loading={busy === 'end'}
          disabled={locked}
          onPress={() => onStep({ key: id, kind: 'end', call: () => expireServiceFriend(id) })}
        />
      ) : null}
    </View>
  );
});

/**
 * Every change goes through `run` as a `Step` and through one `useAction`, so the price, the own
 * grant and the rows share one busy state and one error. The step's key, 'price', 'me' or a
 * profile id, tells which button is at work.
 */
export function ServiceFriendAdmin({ tabs }: { tabs: ReactElement }) {
  const s = useUiStyles();
  const c = useColors();
  const router = useRouter();
  // Null without a session, which hides the button for granting the plan to oneself.
  const me = useAuth().session?.user?.id ?? null;
  const plan = useUserQuery(SERVICE_FRIEND_KEY, loadServiceFriend);
  const list = useUserQuery(SERVICE_FRIENDS_KEY, loadServiceFriends, { fallback: [] });
  // What the moderator typed; the backend's price shows again after each action's reload.
  const [draft, setDraft] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  // The key serves `busyWith`; the work itself is in `step.call`. Both queries are invalidated
  // because the price is read from the first and the supporters from the second.
  const act = useAction((_key: string, step: Step) => step.call(), {
    invalidates: [SERVICE_FRIEND_KEY, SERVICE_FRIENDS_KEY],
    // Row steps carry no `success` text, so they leave the line empty; their result shows in the
    // reloaded row.
    onDone: (_v, _key, step) => setSuccess(step.success ?? null),
    onSettled: () => setDraft(null),
  });
  const run = (step: Step) => {
    // The old success text goes before the call, or it would stand beside the error of a step that
    // then fails.
    setSuccess(null);
    void act.run(step.key, step);
  };

  const serverPrice = plan.data?.price;
  // `??` lets an emptied field stay empty: a draft of '' is kept, while only a null draft falls
  // back to the backend's price. Typing passes digits alone, seven at most. On saving, '' sends
  // null, but '0' is a non-empty string and sends the number 0.
  const price = draft ?? (serverPrice == null ? '' : String(serverPrice));
  // An unread price would read as "closed", and one tap would close payment for everyone.
  const priceKnown = !plan.failed && plan.data != null;
  const supporters = list.data ?? [];
  // The list also holds people whose term has ended, so the heading counts the active ones: three
  // rows with one ended give 2.
  const activeCount = supporters.filter((r) => isActive(r)).length;
  // An action's error comes before a failed list load, since one line serves both.
  const error = act.error ?? (list.failed ? ruError(list.error) : null);
  const onOpen = (id: string) => router.push(`/profile/${id}`);

  return (
    <View style={{ gap: 14 }}>
      {tabs}
      <View style={s.card}>
        <Text style={s.h2}>Цена поддержки</Text>
        <Text style={s.muted}>{PRICE_HINT}</Text>
        <Field
          label="Цена, ₽ в месяц"
          keyboardType="number-pad"
          maxLength={7}
          value={price}
          onChangeText={(t) => setDraft(t.replace(/[^0-9]/g, ''))}
        />
        <Button
          kind="ghost"
          title={price ? 'Сохранить цену' : 'Закрыть оплату'}
          loading={act.busyWith('price')}
          disabled={!priceKnown || (act.busy && !act.busyWith('price'))}
          onPress={() => run({ key: 'price', call: () => setServiceFriendPrice(price ? Number(price) : null), success: 'Сохранено' })}
        />
        {me ? (
          <Button
            kind="ghost"
            title="Выдать себе на 30 дней (проверка)"
            loading={act.busyWith('me')}
            disabled={act.busy && !act.busyWith('me')}
            onPress={() => run({ key: 'me', call: () => grantServiceFriend(me), success: 'Выдано на 30 дней' })}
          />
        ) : null}
        {success ? <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: c.accent }}>{success}</Text> : null}
        <ErrorText text={error} />
      </View>
      <View style={s.card}>
        <Text style={s.h2}>{`Друзья сервиса: ${activeCount}`}</Text>
        {supporters.length === 0 ? <Text style={s.muted}>Пока никого.</Text> : null}
        {supporters.map((row) => (
          <SupporterRow
            key={row.profile_id}
            row={row}
            locked={act.busy}
            busy={act.busyWith(row.profile_id, { kind: 'grant' }) ? 'grant' : act.busyWith(row.profile_id, { kind: 'end' }) ? 'end' : null}
            onStep={run}
            onOpen={onOpen}
          />
        ))}
      </View>
    </View>
  );
}
