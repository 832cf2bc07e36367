// A community's page: the header with the viewer's role and what it allows, coming meetings,
// topics, members with the owner's admin switch, and the wall.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { communityChatAvailable, openCommunityChat } from '@/chats/community/communityChat';
import { useAction } from '@/core/data/useAction';
import { useSharedRead, useUserQuery } from '@/core/data/useUserQuery';
import { shareText } from '@/core/device/shareSheet';
import { communityLink } from '@/core/links/links';
import { useAuth } from '@/core/session/AuthProvider';
import { Avatar, backAction, Button, confirmAction, contentName, directBack, Empty, ErrorText, leaveTo, SafeScrollView, Tap, useUiStyles } from '@/core/ui';
import { useLayout } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { formatWhen } from '@/meetings/eventDates';
import { placeLabel } from '@/meetings/eventLabels';
import { Wall } from '@/feed/walls/Wall';
import { CommunityCover } from '../CommunityCover';
import { membersText } from '../communityText';
import {
  communityPageKey,
  deleteCommunity,
  joinCommunity,
  leaveCommunity,
  loadCommunityPage,
  setCommunityAdmin,
  type CommunityDetail,
  type CommunityMeeting,
  type CommunityMember,
} from './communityApi';
import { adminSwitch, communityRights, roleBadge, youAre, type CommunityRights } from './communityRights';
import { TopicsBlock } from './TopicsBlock';

/**
 * A community with exactly 8 loaded members shows every tile and no button; with 9, the first 8
 * appear and "Показать всех" brings the last one.
 */
export const TILES_SHOWN = 8;

/**
 * The label of a running action. It decides which button shows its loading state, whether the page
 * reloads afterwards and what happens on success, so a new step has to be considered in
 * `invalidates` and `onDone` below.
 */
type Step = 'join' | 'chat' | 'leave' | 'delete' | 'admin';

/**
 * Owns the page read and the single action runner, and hands the cards plain values and callbacks.
 * The cards are built once as elements and then placed in one of two layouts, so both widths show
 * the same content.
 */
export function CommunityPage({ id }: { id: string }) {
  const s = useUiStyles();
  const router = useRouter();
  const { isAdmin } = useAuth();
  const { wide } = useLayout();
  const key = communityPageKey(id);
  // The key is the same one that `act` invalidates, so a join, leave or admin switch refreshes
  // role, member count and lists in one read. An empty id keeps the query off.
  const page = useUserQuery(key, () => loadCommunityPage(id), { enabled: id !== '' });
  // The key carries no community id, so one answer serves every community page, and the infinite
  // stale time keeps it from ageing into a refetch. Until an answer arrives the value is false and
  // the chat button stays hidden.
  const chatOffered = useSharedRead(['communityChatShown'], communityChatAvailable, { staleTime: Infinity, signedOut: true }).data ?? false;
  // Memoised so that the header gets the same function on each render. When `directBack` gives
  // nothing, `headerLeft` is null and the option is left out below, which leaves the navigator's
  // own back control in place.
  const headerLeft = useMemo(() => {
    const Back = directBack(router, '/', 'Лента');
    return Back ? () => <Back /> : null;
  }, [router]);

  // One busy flag and one error for every action of the page; a reload after those that change it.
  const act = useAction(async (_step: Step, work: () => Promise<unknown>) => work(), {
    owner: id,
    // Opening the chat changes nothing shown here, and after a delete the page is left, so
    // reloading would ask for a community that has just been removed.
    invalidates: (step) => (step === 'join' || step === 'leave' || step === 'admin' ? [key] : []),
    invalidateAfter: 'success',
    // The first argument is whatever the step's work resolved to, typed as unknown, so the chat id
    // is used only once it proves to be a string. Join, leave and admin need nothing here because
    // the invalidation updates the page.
    onDone: (chat, step) => {
      if (step === 'chat' && typeof chat === 'string') router.push(`/chat/${chat}`);
      if (step === 'delete') {
        leaveTo(router, '/');
      }
    },
  });

  // Undefined here has two meanings: the page has not loaded, or it loaded without a community.
  // The two checks below tell them apart, and their order matters.
  const community = page.data?.community;
  // `||` makes an empty name fall back to "Сообщество" as well as a missing one. Each branch below
  // renders this element, so the title and back control are there during loading and errors too.
  const header = <Stack.Screen options={{ title: community?.name || 'Сообщество', ...(headerLeft ? { headerLeft } : {}) }} />;
  // Failure is looked at only when there is no data, so a page that still holds data stays on
  // screen even if a later reload fails.
  if (id === '' || !page.data) {
    // During a retry `isFetching` is true, so the error gives way to the bare header and returns
    // only if the new attempt fails as well.
    if (page.failed && !page.isFetching) {
      return (
        <>
          {header}
          <Empty
            emoji="📡"
            title="Не получилось загрузить"
            text="Проверьте интернет и нажмите «Повторить»"
            action={{ title: 'Повторить', onPress: () => void page.refetch() }}
          />
        </>
      );
    }
    // Reached while the first read is running, and also for an empty id, where no read starts.
    return header;
  }
  // The read succeeded but holds no community. Retrying is not offered here, only a way back.
  if (!community) {
    return (
      <>
        {header}
        <Empty title="Сообщество недоступно" text="Его удалили или скрыли, или в ссылке ошибка" action={backAction(router)} />
      </>
    );
  }

  // Worked out once from the viewer's role and the app-wide admin flag, then passed down, so the
  // header, meetings, topics, members and wall agree on what the viewer may do.
  const rights = communityRights(community.my_role, isAdmin);
  // The only card that receives `act.error`, so a failed admin switch started in the members card
  // is reported here too.
  const head = (
    <HeadCard
      community={community}
      rights={rights}
      chatOffered={chatOffered}
      busy={act.busy}
      busyWith={(step) => act.busyWith(step)}
      error={act.error}
      run={(step, work) => void act.run(step, work)}
    />
  );
  const meetings = <MeetingsCard meetings={page.data.meetings} member={rights.member} />;
  const topics = <TopicsBlock communityId={community.id} communityName={community.name} member={rights.member} />;
  // The count comes from the community and the tiles from the loaded list. They are separate
  // values, so the heading does not depend on how many members were loaded.
  const members = (
    <MembersCard
      count={community.members}
      members={page.data.members}
      appoint={rights.appoint}
      onSwitch={(m, makeAdmin) => void act.run('admin', () => setCommunityAdmin(community.id, m.id, makeAdmin))}
    />
  );
  const wall = (
    <Wall
      communityId={community.id}
      canPost={rights.member}
      emptyText={rights.member ? 'Начните с записи: о чём сообщество и когда встреча' : 'Здесь появятся записи. Вступите, чтобы писать'}
    />
  );

  // In one column the wall goes last, so meetings, topics and members are not pushed below the
  // posts. Crossing the `wide` threshold puts the cards under different parents, so they remount
  // and local state, such as an opened member list, starts afresh.
  return (
    <>
      {header}
      <SafeScrollView style={s.screen} contentContainerStyle={styles.page}>
        {wide ? (
          <View style={styles.columns}>
            <View style={styles.main}>
              {head}
              {wall}
            </View>
            <View style={styles.side}>
              {meetings}
              {topics}
              {members}
            </View>
          </View>
        ) : (
          <View style={styles.one}>
            {head}
            {meetings}
            {topics}
            {members}
            {wall}
          </View>
        )}
      </SafeScrollView>
    </>
  );
}

/**
 * `busy` is true during any step and disables the action buttons together; `busyWith` is true for
 * one step, so only the pressed button shows loading. During a join, for example, the delete
 * button is disabled but does not spin.
 */
type HeadProps = {
  community: CommunityDetail;
  rights: CommunityRights;
  chatOffered: boolean;
  busy: boolean;
  busyWith: (step: Step) => boolean;
  error: string | null;
  run: (step: Step, work: () => Promise<unknown>) => void;
};

/**
 * Performs no request itself: each button passes a step and a function to `run`, and the page does
 * the rest. The delete block sits outside the member branch, so a viewer with `rights.remove` but
 * no membership gets both the join button and the delete control.
 */
function HeadCard({ community, rights, chatOffered, busy, busyWith, error, run }: HeadProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // Deleting takes two presses: the first opens the warning, the second runs the step. Only
  // "Отмена" closes it again, so after a failed delete the warning stays open for another try.
  const [deleting, setDeleting] = useState(false);
  const id = community.id;
  // Filtering drops an empty city together with its separator: "214 участников · Казань" becomes
  // just "214 участников".
  const line = [membersText(community.members), community.city].filter(Boolean).join(' · ');
  const you = youAre(community.my_role);

  // `run` is called from the confirmation callback, so the page turns busy only after the viewer
  // agrees, not while the question is open.
  const askLeave = () =>
    confirmAction(
      {
        title: 'Выйти из сообщества?',
        text: 'Записи сообщества пропадут из вашей ленты. Вернуться можно в любой момент.',
        yes: 'Выйти',
      },
      () => run('leave', () => leaveCommunity(id)),
    );
  // Goes around `run`, so sharing neither sets the busy flag nor waits for another step. Its
  // button is shown to members and non-members alike.
  const invite = () =>
    void shareText(`Присоединяйся к сообществу «${community.name}» в «Zidezudo»: ${communityLink(id)}`);

  return (
    <View style={[s.card, styles.gap]}>
      <View style={styles.headRow}>
        <CommunityCover url={community.cover_url} name={community.name} size={80} />
        <View style={styles.flex}>
          <Text style={s.h2}>{community.name}</Text>
          <Text style={s.muted}>{line}</Text>
          {you ? <Text style={[s.text, { fontFamily: fonts.bodyBold }]}>{you}</Text> : null}
        </View>
      </View>
      {community.about ? <Text style={s.text}>{community.about}</Text> : null}
      {rights.member ? (
        <>
          {chatOffered ? (
            <Button
              title="Чат сообщества"
              loading={busyWith('chat')}
              disabled={busy}
              onPress={() => run('chat', () => openCommunityChat(id))}
            />
          ) : null}
          <Button
            kind="ghost"
            title="Создать встречу сообщества"
            onPress={() => router.push({ pathname: '/event-new', params: { community: id, communityName: community.name } })}
          />
          {rights.edit ? (
            <Button kind="ghost" title="Редактировать сообщество" onPress={() => router.push({ pathname: '/community-edit', params: { id } })} />
          ) : null}
          {rights.leave ? (
            <Button kind="ghost" title="Выйти из сообщества" loading={busyWith('leave')} disabled={busy} onPress={askLeave} />
          ) : null}
        </>
      ) : (
        <Button title="Вступить" loading={busyWith('join')} disabled={busy} onPress={() => run('join', () => joinCommunity(id))} />
      )}
      {rights.remove ? (
        deleting ? (
          <View style={styles.gap}>
            <Text style={s.text}>Сообщество и все его записи пропадут. Встречи останутся, но без сообщества.</Text>
            <Button kind="danger" title="Удалить сообщество" loading={busyWith('delete')} disabled={busy} onPress={() => run('delete', () => deleteCommunity(id))} />
            <Button kind="ghost" title="Отмена" disabled={busy} onPress={() => setDeleting(false)} />
          </View>
        ) : (
          <Tap accessibilityRole="button" onPress={() => setDeleting(true)} style={styles.centred}>
            <Text style={[s.text, { color: c.warn, textAlign: 'center' }]}>Удалить сообщество</Text>
          </Tap>
        )
      ) : null}
      <Button kind="ghost" title="Позвать в сообщество" onPress={invite} />
      <ErrorText text={error ?? ''} />
    </View>
  );
}

/**
 * The heading counts the meetings passed in. The empty hint for members quotes the title of a
 * button in `HeadCard`, so the two texts have to change together.
 */
function MeetingsCard({ meetings, member }: { meetings: CommunityMeeting[]; member: boolean }) {
  const s = useUiStyles();
  const router = useRouter();
  return (
    <View style={[s.card, styles.gap]}>
      <Text style={s.h2}>{`Встречи · ${meetings.length}`}</Text>
      {meetings.length === 0 ? (
        <Text style={s.muted}>
          {member ? 'Можно предложить встречу: кнопка «Создать встречу сообщества»' : 'Встреч пока не запланировано'}
        </Text>
      ) : null}
      {meetings.map((m) => {
        // Shared by the visible line and the accessible name, so a screen reader hears the same
        // time and place that is shown.
        const when = `${formatWhen(m.starts_at)} · ${placeLabel(m.place_name)}`;
        return (
          <Tap key={m.id} accessibilityRole="button" {...contentName(`${m.title}, ${when}`)} onPress={() => router.push(`/event/${m.id}`)}>
            <Text style={[s.text, { fontFamily: fonts.bodyBold }]} numberOfLines={2}>
              {m.title}
            </Text>
            <Text style={s.muted}>{when}</Text>
          </Tap>
        );
      })}
    </View>
  );
}

/**
 * `onSwitch` is told the state to reach, not the present one: true appoints an admin, false
 * removes one.
 */
type MembersProps = {
  count: number;
  members: CommunityMember[];
  appoint: boolean;
  onSwitch: (m: CommunityMember, makeAdmin: boolean) => void;
};

/**
 * A tap opens the profile and a long press switches the admin role. The hint about long presses
 * needs a second member, since a lone owner has nobody to appoint.
 */
function MembersCard({ count, members, appoint, onSwitch }: MembersProps) {
  const s = useUiStyles();
  const router = useRouter();
  // Goes from false to true only; the list is cut again once the card remounts.
  const [all, setAll] = useState(false);
  const shown = all ? members : members.slice(0, TILES_SHOWN);
  return (
    <View style={[s.card, styles.gap]}>
      <Text style={s.h2}>{`Участники · ${count}`}</Text>
      {appoint && members.length > 1 ? (
        <Text style={s.muted}>Чтобы назначить или снять админа, нажмите на участника и подержите.</Text>
      ) : null}
      <View style={styles.tiles}>
        {shown.map((m) => {
          // "Катя К." gives "Катя". An empty name splits into one empty string, so the accessible
          // name is then the badge alone.
          const first = m.name.split(' ')[0] ?? '';
          const badge = roleBadge(m.role);
          // Null means this role cannot be switched, while false is a real request to remove an
          // admin. That is why the long press tests `!== null` and not truthiness.
          const makeAdmin = adminSwitch(m.role);
          return (
            <Tap
              key={m.id}
              accessibilityRole="button"
              {...contentName([first, badge].filter(Boolean).join(', '))}
              style={styles.tile}
              onPress={() => router.push(`/profile/${m.id}`)}
              onLongPress={appoint && makeAdmin !== null ? () => onSwitch(m, makeAdmin) : undefined}
            >
              <Avatar url={m.photo_url} name={m.name} size={56} />
              <Text style={s.text} numberOfLines={1}>
                {first}
              </Text>
              {badge ? <Text style={s.muted}>{badge}</Text> : null}
            </Tap>
          );
        })}
      </View>
      {!all && members.length > TILES_SHOWN ? <Button kind="ghost" title="Показать всех" onPress={() => setAll(true)} /> : null}
    </View>
  );
}

/**
 * At the full 1000 width, padding leaves 968; the 320 side column and the 16 gap leave 632 for the
 * main one.
 */
const styles = StyleSheet.create({
  page: { padding: 16, maxWidth: 1000, width: '100%', alignSelf: 'center' },
  columns: { flexDirection: 'row', gap: 16, alignItems: 'flex-start' },
  main: { flex: 1, gap: 16 },
  side: { width: 320, gap: 16 },
  one: { gap: 16 },
  gap: { gap: 10 },
  headRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  flex: { flex: 1, gap: 2 },
  centred: { alignItems: 'center', paddingVertical: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { width: 72, alignItems: 'center', gap: 2 },
});
