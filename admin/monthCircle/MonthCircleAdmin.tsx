// Moderators' view of the month circle: queues and matching per city, groups, places.
import { useCallback, useState } from 'react';
import { RefreshControl, Text, View } from 'react-native';
import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { useAuth } from '@/core/session/AuthProvider';
import { Avatar, Button, Chip, Empty, ErrorText, Field, SafeScrollView, Tap, contentName, controlProps, useUiStyles } from '@/core/ui';
import { useLayout } from '@/core/view/layout';
import { ruError } from '@/core/text/ruError';
import { fonts, useColors } from '@/core/view/theme';
import {
  loadMcGroup,
  loadMcBoard,
  MC_ADMIN_KEY,
  removeMember,
  replaceMember,
  runMatching,
  savePlace,
  type MonthCircleGroupDetail,
  type MonthCircleGroupRow,
  type MonthCirclePlace,
} from './monthCircleAdminApi';
import { groupLine, meetingLine, memberLine, queueLine, runNote } from './monthCircleTexts';

const CLOSED = 'Раздел закрыт флагом: подбор и запись только для демо-аккаунтов.';
const PLACES_HINT = 'Из них приложение предлагает места для встреч кругов. Выключенное место не предлагается.';

/**
 * One moderator action. The marker identifies the button that started it, for its loading state; a
 * string returned by the call becomes the note under the queues, and no value leaves the note
 * empty.
 */
type Step = { marker: string; call: () => Promise<string | void> };
type Busy = (marker: string) => boolean;
type Run = (step: Step) => void;

/**
 * Members change only while a group is running or choosing; any other status, including one not
 * known here, makes the detail read-only.
 */
const canChange = (status: string) => status === 'active' || status === 'choosing';

/**
 * Draws members, candidates and meetings, and hands each change to onStep instead of calling the
 * backend itself. Marker prefixes keep actions on one person apart: for member m1, replacing is
 * "rm1" and removing is "dm1", so only the pressed button shows loading. Replacing passes null as
 * the incoming person, and adding a candidate passes null as the outgoing one.
 */
export function GroupDetail({ detail, busy, onStep }: { detail: MonthCircleGroupDetail; busy: Busy; onStep: Run }) {
  const s = useUiStyles();
  const c = useColors();
  // Guards both the member buttons and the candidate chips. A member's buttons also need that
  // member to be active, so someone who left stays listed, dimmed, without them.
  const open = canChange(detail.status);
  const grp = detail.id;
  return (
    <View style={{ gap: 8, borderTopWidth: 1, borderTopColor: c.line, paddingTop: 8 }}>
      <Text style={s.label}>Участники</Text>
      {detail.members.map((m) => (
        <View key={m.id} style={{ flexDirection: 'row', alignItems: 'center', gap: 8, opacity: m.status === 'active' || m.status === 'done' ? 1 : 0.5 }}>
          <Avatar url={m.photo_url} name={m.name} size={36} />
          <View style={{ flex: 1 }}>
            <Text style={[s.text, { fontFamily: fonts.bodyBold }]} numberOfLines={1}>
              {m.name}
            </Text>
            <Text style={s.muted}>{memberLine(m)}</Text>
          </View>
          {open && m.status === 'active' ? (
            <>
              <Button kind="ghost" title="Заменить" loading={busy(`r${m.id}`)} onPress={() => onStep({ marker: `r${m.id}`, call: () => replaceMember(grp, m.id, null) })} />
              <Button kind="danger" title="Убрать" loading={busy(`d${m.id}`)} onPress={() => onStep({ marker: `d${m.id}`, call: () => removeMember(grp, m.id) })} />
            </>
          ) : null}
        </View>
      ))}
      {open && detail.candidates.length > 0 ? (
        <>
          <Text style={s.label}>Добавить из очереди (по совпадению)</Text>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            {detail.candidates.map((p) => (
              <Chip key={p.id} text={`${p.name} · ${p.score}`} onPress={() => onStep({ marker: `a${p.id}`, call: () => replaceMember(grp, null, p.id) })} />
            ))}
          </View>
        </>
      ) : null}
      <Text style={s.label}>Встречи</Text>
      {detail.meetings.map((m) => (
        <Text key={m.id} style={s.text}>
          {meetingLine(m)}
        </Text>
      ))}
    </View>
  );
}

/**
 * The header is one button that opens or closes the group. The detail is drawn outside it, so the
 * member buttons are not nested in another button. A null detail leaves just the header, which is
 * also what an open card shows until its data is there.
 */
function GroupCard({ group, detail, onOpen, busy, onStep }: { group: MonthCircleGroupRow; detail: MonthCircleGroupDetail | null; onOpen: (id: number) => void; busy: Busy; onStep: Run }) {
  const s = useUiStyles();
  const c = useColors();
  return (
    <View style={[s.card, group.needs_help ? { borderWidth: 2, borderColor: c.warn } : null]}>
      <Tap {...controlProps('button')} {...contentName(`${group.title} №${group.id}`)} onPress={() => onOpen(group.id)}>
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <Text style={[s.h2, { flex: 1 }]} numberOfLines={1}>
            {group.title}
          </Text>
          <Text style={s.muted}>{`№${group.id}`}</Text>
        </View>
        <Text style={s.muted}>{groupLine(group)}</Text>
        {group.next_meeting ? <Text style={s.text}>{`Следующая: ${group.next_meeting}`}</Text> : null}
        {group.needs_help ? <Text style={{ fontFamily: fonts.bodyBold, color: c.warn }}>Нужна помощь: осталось 2 и меньше</Text> : null}
      </Tap>
      {detail ? <GroupDetail detail={detail} busy={busy} onStep={onStep} /> : null}
    </View>
  );
}

/**
 * Lists places with an on/off chip and holds the form for a new one. The chip sends the whole
 * place with only `active` flipped, because saving writes all fields: leaving out the note, which
 * is not drawn here, would lose it.
 */
function PlacesCard({ places, busy, onStep }: { places: MonthCirclePlace[]; busy: Busy; onStep: Run }) {
  const s = useUiStyles();
  // The city is not cleared after a save, so several places of one city can be added in a row.
  const [city, setCity] = useState('Новосибирск');
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const add = () =>
    onStep({
      marker: 'place',
      // The fields are cleared after the save has resolved. If it rejects, the lines below do not
      // run and the typed text stays for another try.
      call: async () => {
        await savePlace({ id: null, city, name, address, note: null, active: true });
        setName('');
        setAddress('');
      },
    });
  return (
    <View style={s.card}>
      <Text style={s.h2}>Места города</Text>
      <Text style={s.muted}>{PLACES_HINT}</Text>
      {places.map((p) => (
        <View key={p.id} style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <View style={{ flex: 1 }}>
            <Text style={[s.text, { fontFamily: fonts.bodyBold, opacity: p.active ? 1 : 0.5 }]} numberOfLines={1}>
              {p.name}
            </Text>
            <Text style={s.muted} numberOfLines={1}>
              {[p.city, p.address].filter(Boolean).join(', ')}
            </Text>
          </View>
          <Chip
            text={p.active ? 'Включено' : 'Выключено'}
            active={p.active}
            onPress={() => onStep({ marker: `p${p.id}`, call: () => savePlace({ ...p, active: !p.active }) })}
          />
        </View>
      ))}
      <Field label="Город" maxLength={60} value={city} onChangeText={setCity} />
      <Field label="Название места" maxLength={120} placeholder="Кофейня, антикафе, парк" value={name} onChangeText={setName} />
      <Field label="Адрес" maxLength={200} value={address} onChangeText={setAddress} />
      <Button title="Добавить место" loading={busy('place')} onPress={add} />
    </View>
  );
}

// Long enough that the card drawing an opened group does not read it again at once.
const OPENED_FRESH_MS = 10_000;

/**
 * The check sits in its own component so that the reading hooks live in AdminBody, which is
 * mounted for moderators alone. Moving those hooks up here would send admin calls for everyone who
 * opens the route.
 */
export function MonthCircleAdmin() {
  const { isAdmin } = useAuth();
  if (!isAdmin) return <Empty emoji="🔒" title="Только для модераторов" />;
  return <AdminBody />;
}

/**
 * Joins two reads with two actions. The board query supplies queues, groups and places; the group
 * query supplies the open card. `opening` reads a group and then makes it the open one, while
 * `act` runs every change and, on success, has both reads reloaded. The cards below keep no
 * backend data of their own and receive it as props.
 */
function AdminBody() {
  const s = useUiStyles();
  const c = useColors();
  const { wide } = useLayout();
  const board = useUserQuery([...MC_ADMIN_KEY, 'board'], loadMcBoard);
  // Null means no card is open. It also disables the group query below, which is why the non-null
  // assertion there holds.
  const [openId, setOpenId] = useState<number | null>(null);
  // Opening reads the group first; only a read that answered opens it, so a failed one
  // leaves the open group as it was. The read's answer is what the card then shows.
  const group = useUserQuery([...MC_ADMIN_KEY, 'group', openId], () => loadMcGroup(openId!), {
    enabled: openId !== null,
    staleTime: OPENED_FRESH_MS,
  });
  // The answer is stored under the key the group query will use: opening group 7 fills [...,
  // 'group', 7], and setting openId to 7 then finds it there, still fresh. If the two keys
  // differed, the card would read the group a second time.
  const opening = useAction((grp: number) => loadMcGroup(grp), {
    sets: (grp) => [...MC_ADMIN_KEY, 'group', grp],
    onDone: (_detail, grp) => setOpenId(grp),
  });
  const [note, setNote] = useState<string | null>(null);
  // The step does the work; the marker is passed beside it so that busyWith can tell which button
  // is running.
  const act = useAction((_marker: string, step: Step) => step.call(), {
    // Reloads the overview, the places and the open group's detail.
    invalidates: [MC_ADMIN_KEY],
    invalidateAfter: 'success',
    // Only a matching run resolves with text. Member changes and place saves resolve with nothing
    // and must not overwrite the note.
    onDone: (value) => {
      if (typeof value === 'string') setNote(value);
    },
  });
  const busy = useCallback((marker: string) => act.busyWith(marker), [act]);
  // The old note goes before the call starts, so a failed run is not shown beside the result of an
  // earlier one.
  const onStep = useCallback(
    (step: Step) => {
      setNote(null);
      void act.run(step.marker, step);
    },
    [act],
  );
  // Tapping the open card closes it without a call. Tapping another leaves the current card open
  // until the new group has been read.
  const onOpen = (grp: number) => {
    if (grp === openId) setOpenId(null);
    else void opening.run(grp);
  };
  const { refetch } = board;
  // Pulling down rereads the board, meaning overview and places; the open group has its own query
  // and is not part of this.
  const refresh = useCallback(() => void refetch(), [refetch]);
  const data = board.data?.overview ?? null;
  const places = board.data?.places ?? [];
  // The order decides which failure is shown when both reads fail: the board's comes first.
  const failed = [board, group].find((read) => read.failed);
  // An error from a moderator's action outranks one from opening a group, and both outrank a
  // failed read. Just the read's error is turned into text here.
  const error = act.error ?? opening.error ?? (failed ? ruError(failed.error) : null);
  // Each city's button has its own marker, such as "runТомск", so running one city does not show
  // loading on the others. The step returns the finished note, which `act` then puts below the
  // list.
  const queues = (
    <View style={s.card}>
      <Text style={s.h2}>Очередь по городам</Text>
      {data && !data.live ? <Text style={{ color: c.warn }}>{CLOSED}</Text> : null}
      {(data?.queues.length ?? 0) === 0 ? <Text style={s.muted}>Никто не ждёт подбора.</Text> : null}
      {data?.queues.map((q) => (
        <View key={q.city} style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <View style={{ flex: 1 }}>
            <Text style={[s.text, { fontFamily: fonts.bodyBold }]}>{q.city}</Text>
            <Text style={s.muted}>{queueLine(q)}</Text>
          </View>
          <Button
            kind="ghost"
            title="Подобрать"
            loading={busy(`run${q.city}`)}
            onPress={() => onStep({ marker: `run${q.city}`, call: async () => runNote(q.city, await runMatching(q.city)) })}
          />
        </View>
      ))}
      {note ? <Text style={{ color: c.accent }}>{note}</Text> : null}
    </View>
  );
  // A detail goes only to the card whose id equals openId; the rest get null, so opening one group
  // closes the previous one.
  const groups = (
    <View style={{ gap: 12 }}>
      <Text style={s.h2}>Группы</Text>
      {(data?.groups.length ?? 0) === 0 ? <Text style={s.muted}>Групп пока нет.</Text> : null}
      {data?.groups.map((g) => (
        <GroupCard
          key={g.id}
          group={g}
          detail={g.id === openId ? (group.data ?? null) : null}
          onOpen={onOpen}
          busy={busy}
          onStep={onStep}
        />
      ))}
    </View>
  );
  const placesCard = <PlacesCard places={places} busy={busy} onStep={onStep} />;
  // The same three blocks serve both layouts. A wide screen gives groups three fifths of the width
  // beside queues and places; a narrow one stacks them with the queues first.
  return (
    <SafeScrollView
      contentContainerStyle={[s.pad, { gap: 12 }]}
      refreshControl={<RefreshControl refreshing={board.isRefetching} onRefresh={refresh} />}
    >
      <ErrorText text={error} />
      {wide ? (
        <View style={{ flexDirection: 'row', gap: 16, alignItems: 'flex-start' }}>
          <View style={{ flex: 3 }}>{groups}</View>
          <View style={{ flex: 2, gap: 12 }}>
            {queues}
            {placesCard}
          </View>
        </View>
      ) : (
        <>
          {queues}
          {groups}
          {placesCard}
        </>
      )}
    </SafeScrollView>
  );
}
