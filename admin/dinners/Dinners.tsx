// The console's dinners panel: publish a date, then turn its applicants into groups.
import { memo, useCallback, useState } from 'react';
import { RefreshControl, Text, View } from 'react-native';
import { useAction, type Action } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { Button, Chip, Empty, ErrorText, Field, SafeFlatList, useUiStyles } from '@/core/ui';
import { ruError } from '@/core/text/ruError';
import { dinnerDate, roubles } from '@/meetings/dinners/dinnerRules';
import { citySuggestions } from '@/profiles/form/cities';
import { PANEL_WIDTH } from '@/admin/console/PanelColumn';
import { Tabs } from '@/admin/console/Tabs';
import type { ModerationTab } from '@/admin/console/tabs';
import { groupedBy, readDinnerDraft, type DinnerDraft } from './dinnerForm';
import {
  ADMIN_DINNERS,
  cancelDinner,
  cancelDinnerGroup,
  confirmDinnerGroup,
  loadAdminDinners,
  loadDinnerMembers,
  loadDinnerSuggestions,
  markRefunded,
  saveDinner,
  type AdminDinnerMember,
  type AdminDinnerRow,
  type DinnerSuggestion,
  type NewDinner,
} from './dinnersAdminApi';

/**
 * Shown at most once per group, when a member due a refund has a `payment_id`; such members get no
 * button for recording the refund by hand.
 */
const PROVIDER_NOTE = 'Оплатившим к возврату: верните в кабинете ЮKassa, статус обновится автоматически.';
const NO_DRAFT: DinnerDraft = { city: 'Новосибирск', date: '', price: '', note: '' };
/**
 * Shared by all five actions. `save` spreads it to add its own `onDone`; the others pass it as it
 * is.
 */
const after = { invalidates: [ADMIN_DINNERS] };

/**
 * Each tuple lists the arguments of `run`. `busyWith` is asked with the ones that tell buttons
 * apart, so that of several similar buttons the one pressed can show the spinner.
 */
type DinnerActions = {
  refunded: Action<[string | number]>;
  cancelGroup: Action<[number]>;
  confirm: Action<[string | number, string[], string, string]>;
  cancel: Action<[string | number]>;
};

/**
 * `place` and `host` are one pair for the whole dinner, not one per proposed group: whichever
 * group is confirmed takes the current text of both fields.
 */
type OpenProps = {
  dinner: AdminDinnerRow;
  actions: DinnerActions;
  suggestions: DinnerSuggestion[];
  members: AdminDinnerMember[];
  place: string;
  host: string;
  onPlace: (text: string) => void;
  onHost: (text: string) => void;
};

/**
 * Draws the opened dinner: groups that already exist, then the proposals, then the cancel button
 * for the dinner. It holds no state; the texts and the actions come from the panel, and a press
 * only starts an action whose reload brings new rows.
 */
function OpenDinner({ dinner, actions, suggestions, members, place, host, onPlace, onHost }: OpenProps) {
  const s = useUiStyles();
  const { refunded, cancelGroup, confirm, cancel } = actions;
  // Number 0 holds those still waiting. Groups come in ascending order, so that block is first
  // whenever it exists, and it gets no confirm button.
  const proposed = groupedBy(suggestions, (row) => row.group_no);
  // Lengths are taken after trimming, the same form in which the texts are sent: ' Пи ' counts as
  // 2 and keeps every confirm button disabled, while 'Пицца' with 'Оля' enables them.
  const canConfirm = place.trim().length >= 3 && host.trim().length >= 2;
  return (
    <View style={{ gap: 10 }}>
      {groupedBy(members, (row) => row.group_id).map(([n, rows]) => {
        // The group's status, place and host are repeated on its member rows, so the first speaks
        // for all. It exists in each group, because `groupedBy` creates a list only together with
        // its first row.
        const head = rows[0];
        // A refund is recorded by hand only for a member with status `refund_due` and no
        // `payment_id`. With a payment id the note appears instead, so a group with both kinds
        // shows both. The button that cancels the group needs the status `confirmed`.
        return (
          <View key={`g${n}`} style={{ gap: 6, borderTopWidth: 1, borderColor: '#0002', paddingTop: 8 }}>
            <Text style={s.label}>
              {`Группа ${n}${head.group_status === 'cancelled' ? ' (отменена)' : ''}: ${head.place ?? ''}, ведущий ${head.host ?? ''}`}
            </Text>
            {rows.map((m) => (
              <View key={String(m.member_id)} style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                <Text style={[s.text, { flex: 1 }]}>{`${m.name || 'Без анкеты'}: ${m.status}`}</Text>
                {m.status === 'refund_due' && !m.payment_id ? (
                  <Button
                    kind="ghost"
                    title="Возврат сделан"
                    loading={refunded.busyWith(m.member_id)}
                    onPress={() => void refunded.run(m.member_id)}
                  />
                ) : null}
              </View>
            ))}
            {rows.some((m) => m.status === 'refund_due' && m.payment_id) ? <Text style={s.muted}>{PROVIDER_NOTE}</Text> : null}
            {head.group_status === 'confirmed' ? (
              <Button
                kind="danger"
                title="Отменить группу (не собралась)"
                loading={cancelGroup.busyWith(n)}
                onPress={() => void cancelGroup.run(n)}
              />
            ) : null}
          </View>
        );
      })}
      <Text style={s.h2}>Предложенные группы</Text>
      {suggestions.length === 0 ? <Text style={s.muted}>Свободных заявок нет.</Text> : null}
      {proposed.map(([n, people]) => (
        <View key={`p${n}`} style={{ gap: 4 }}>
          <Text style={s.label}>{n === 0 ? 'Ждут (меньше 6 или не подошли)' : `Группа ${n}`}</Text>
          {people.map((p) => (
            <Text key={p.profile_id} style={s.text}>
              {`${p.name}, ${p.city}${n === 0 ? '' : ` · общих интересов с группой ${p.common}`}`}
            </Text>
          ))}
          {n === 0 ? null : (
            <Button
              title={`Подтвердить группу ${n}`}
              disabled={!canConfirm}
              loading={confirm.busyWith(dinner.id, people.map((p) => p.profile_id))}
              onPress={() => void confirm.run(dinner.id, people.map((p) => p.profile_id), place.trim(), host.trim())}
            />
          )}
        </View>
      ))}
      {proposed.some(([n]) => n !== 0) ? (
        <>
          <Field label="Место: ресторан и адрес" value={place} onChangeText={onPlace} />
          <Field label="Ведущий" value={host} onChangeText={onHost} />
        </>
      ) : null}
      <Button kind="danger" title="Отменить ужин" loading={cancel.busy} onPress={() => void cancel.run(dinner.id)} />
    </View>
  );
}

/**
 * `open` is null for every card but the opened one, and doubles as the flag that hides the opening
 * button.
 */
type CardProps = { dinner: AdminDinnerRow; onOpen: (id: AdminDinnerRow['id']) => void; open: Omit<OpenProps, 'dinner'> | null };

/**
 * The memo pays off for closed cards: they get null and the stable state setter, so typing a place
 * or a draft doesn't redraw them. The opened card gets a new `open` object on each render of the
 * panel and follows it.
 */
const DinnerCard = memo(function DinnerCard({ dinner, onOpen, open }: CardProps) {
  const s = useUiStyles();
  // Both null and 0 read as free.
  const price = dinner.price ? `${roubles(dinner.price)} ₽` : 'бесплатно';
  // Nothing is added for null or 0, so the line mentions refunds only when an amount is due.
  const refund = dinner.refund_due ? ` · к возврату ${dinner.refund_due}` : '';
  return (
    <View style={[s.card, { marginBottom: 12 }]}>
      <Text style={s.h2}>{`${dinnerDate(dinner.starts_at)} · ${dinner.city}${dinner.status === 'cancelled' ? ' · отменён' : ''}`}</Text>
      <Text style={s.muted}>
        {`${price} · заявок ${dinner.applicants}, ждут группы ${dinner.waiting} · групп ${dinner.groups}${refund}`}
      </Text>
      {dinner.status === 'open' && !open ? <Button kind="ghost" title="Группы и заявки" onPress={() => onOpen(dinner.id)} /> : null}
      {open ? <OpenDinner dinner={dinner} {...open} /> : null}
    </View>
  );
});

/**
 * `onDraft` takes a function of the previous draft rather than a finished draft, which lets it be
 * the panel's state setter directly.
 */
type NewDateProps = {
  draft: DinnerDraft;
  onDraft: (edit: (draft: DinnerDraft) => DinnerDraft) => void;
  save: Action<[NewDinner]>;
  onError: (text: string | null) => void;
};

/**
 * The draft lives in the panel, not here, because a finished save has to empty parts of it.
 */
function NewDate({ draft, onDraft, save, onError }: NewDateProps) {
  const s = useUiStyles();
  // Merges over the latest draft, so two edits before a render keep each other's fields.
  const edit = (part: Partial<DinnerDraft>) => onDraft((d) => ({ ...d, ...part }));
  const publish = () => {
    const read = readDinnerDraft(draft);
    // The key `error` tells the two results apart. Returning here keeps an unreadable draft from
    // reaching the backend.
    if ('error' in read) return onError(read.error);
    onError(null);
    // The promise is dropped on purpose of the flow: success arrives through `onDone` and a
    // failure through the action's `error`.
    void save.run(read);
  };
  // Worked out from the text on each render. Picking a chip writes the full city into the same
  // field.
  const cities = citySuggestions(draft.city);
  return (
    <View style={s.card}>
      <Text style={s.h2}>Новая дата ужина</Text>
      <Field label="Город" value={draft.city} onChangeText={(city) => edit({ city })} />
      {cities.length > 0 ? (
        <View style={s.chips}>
          {cities.map((city) => (
            <Chip key={city} text={city} onPress={() => edit({ city })} />
          ))}
        </View>
      ) : null}
      <Field label="Дата и время (28.11.2026 19:00)" value={draft.date} onChangeText={(date) => edit({ date })} />
      <Field
        label="Цена за организацию, ₽ (пусто: бесплатно, без кнопки оплаты)"
        keyboardType="number-pad"
        value={draft.price}
        onChangeText={(price) => edit({ price })}
      />
      <Field label="Заметка для участников" value={draft.note} onChangeText={(note) => edit({ note })} />
      <Button title="Опубликовать дату" loading={save.busy} onPress={publish} />
    </View>
  );
}

/**
 * List keys must be strings, while an id may also be a number.
 */
const keyOf = (dinner: AdminDinnerRow) => String(dinner.id);

/**
 * Owns all state of the panel: the three reads, the draft, the opened dinner and the error line.
 * Opening a card sets `openId`, which switches on the two detail reads; each action reloads all
 * three reads when it is over, and the cards are drawn again from the new rows.
 */
export function Dinners({ onTab }: { onTab: (tab: ModerationTab) => void }) {
  const s = useUiStyles();
  const list = useUserQuery([...ADMIN_DINNERS, 'list'], loadAdminDinners, { fallback: [] });
  // A single id, so opening one dinner closes another.
  const [openId, setOpenId] = useState<AdminDinnerRow['id'] | null>(null);
  // The non-null assertions in the two loaders below rest on this flag: without it they would run
  // with a null id.
  const enabled = openId !== null;
  // The id is part of the key, so the answers for different dinners are kept apart.
  const suggest = useUserQuery([...ADMIN_DINNERS, 'suggest', openId], () => loadDinnerSuggestions(openId!), { enabled, fallback: [] });
  const groups = useUserQuery([...ADMIN_DINNERS, 'groups', openId], () => loadDinnerMembers(openId!), { enabled, fallback: [] });
  const [invalid, setInvalid] = useState<string | null>(null);
  const [draft, setDraft] = useState(NO_DRAFT);
  // The error line tells the last action started (or the validation before it).
  const [last, setLast] = useState<keyof DinnerActions | 'save' | null>(null);
  // Runs inside each action, before its request. For example, after a failed `cancelGroup` the
  // line shows that error; pressing the dinner's cancel sets `last` to 'cancel', and the line
  // follows the new action instead.
  const begin = (name: keyof DinnerActions | 'save') => {
    setInvalid(null);
    setLast(name);
  };
  // The comma expression calls `begin` first and then hands back the request's promise, which the
  // action needs to see its outcome.
  const save = useAction((dinner: NewDinner) => (begin('save'), saveDinner(dinner)), {
    ...after,
    // City and price stay for the next date. The updater form also keeps changes made to them
    // while the save was running.
    onDone: () => setDraft((d) => ({ ...d, date: '', note: '' })),
  });
  const refunded = useAction((mem: string | number) => (begin('refunded'), markRefunded(mem)), after);
  const cancelGroup = useAction((grp: number) => (begin('cancelGroup'), cancelDinnerGroup(grp)), after);
  const confirm = useAction(
    (dinner: string | number, people: string[], place: string, host: string) => (
      begin('confirm'), confirmDinnerGroup(dinner, people, place, host)
    ),
    after,
  );
  const cancel = useAction((dinner: string | number) => (begin('cancel'), cancelDinner(dinner)), after);
  const actions: DinnerActions = { refunded, cancelGroup, confirm, cancel };
  // `save` joins only here, since the opened dinner has no use for it. Before the first action
  // there is no error to look up.
  const acted = last ? { ...actions, save }[last].error : null;
  // Kept above the list because a list may unmount rows that scroll away, and text held in a card
  // would go with them.
  const [place, setPlace] = useState('');
  const [host, setHost] = useState('');
  const { refetch } = list;
  // Pulling down reloads the list of dinners alone; the opened dinner's two reads are not part of
  // it.
  const refresh = useCallback(() => void refetch(), [refetch]);
  // The first failure in this order wins, so a failed list takes precedence over the details.
  const failed = [list, suggest, groups].find((read) => read.failed);
  // Rebuilt on each render and also given to the list as `extraData`, so that new text or a
  // changed action reaches the opened card.
  const open: Omit<OpenProps, 'dinner'> = {
    actions,
    suggestions: suggest.data ?? [],
    members: groups.data ?? [],
    place,
    host,
    onPlace: setPlace,
    onHost: setHost,
  };
  const renderItem = ({ item }: { item: AdminDinnerRow }) => (
    <DinnerCard dinner={item} onOpen={setOpenId} open={item.id === openId ? open : null} />
  );
  // The error line prefers a validation message, then the last action's error, then a failed read.
  // The empty state waits until no fetch is running, so it doesn't flash while the first answer is
  // on its way.
  return (
    <SafeFlatList
      data={list.data ?? []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={open}
      contentContainerStyle={[s.pad, PANEL_WIDTH]}
      refreshControl={<RefreshControl refreshing={list.isRefetching} onRefresh={refresh} />}
      ListHeaderComponent={
        <View style={{ gap: 14, marginBottom: 12 }}>
          <Tabs tab="dinners" onTab={onTab} />
          <ErrorText text={invalid ?? acted ?? (failed ? ruError(failed.error) : null)} />
          <NewDate draft={draft} onDraft={setDraft} save={save} onError={setInvalid} />
        </View>
      }
      ListEmptyComponent={
        list.data && !list.isFetching ? <Empty title="Дат пока нет" text="Добавьте первую дату ужина выше" /> : null
      }
    />
  );
}
