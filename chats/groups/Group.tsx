// A group chat's page: its members with their state and roles, name, photo, mute, inviting
// friends, removing members and leaving. Controls follow the rights the server reports.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { FriendPicker } from '@/circle/friends/FriendPicker';
import { useAction } from '@/core/data/useAction';
import { useEachAnswer } from '@/core/data/useEachAnswer';
import { useOptimistic } from '@/core/data/useOptimistic';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { nudgeCounter } from '@/core/live/counter';
import { ruError } from '@/core/text/ruError';
import {
  ActionMenu,
  Avatar,
  Button,
  contentName,
  controlProps,
  directBack,
  Empty,
  ErrorText,
  KeyboardSafe,
  OnlineDot,
  SwitchRow,
  Tap,
  useUiStyles,
  type ActionMenuItem,
} from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { pickGroupPhoto, uploadGroupAvatar } from '../photos/chatPhotos';
import {
  addGroupMembers,
  leaveGroup,
  myChatSettings,
  removeGroupMember,
  renameGroup,
  setChatMuted,
  setGroupPhoto,
  type GroupMemberRow,
} from './groupApi';
import { GroupHead } from './GroupHead';
import { BLANK_GROUP_PAGE, groupPageKey, loadGroupPage, type GroupPage } from './groupPage';
import { canRemove, GROUP_FALLBACK_TITLE, GROUP_NAME_MAX, groupRights, memberBadge } from './groupRules';

/**
 * The name of a running action. It decides which button spins, whether the page is reloaded and
 * what happens on success, so a new action needs its own name here.
 */
type Step = 'photo' | 'rename' | 'add' | 'remove' | 'leave';

export function Group({ id }: { id: string }) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const me = useSessionUser();
  // The page's read, the reload after an action and the mute switch all work on this one cache
  // entry; if the keys differed, a change would not show on the page.
  const key = groupPageKey(id);
  // An empty id cannot name a group, so nothing is asked for it.
  const page = useUserQuery(key, () => loadGroupPage(id), { enabled: id !== '' });
  // Until the first answer the page is drawn from the blank value, so the code below needs no
  // checks for missing data.
  const data = page.data ?? BLANK_GROUP_PAGE;
  const [draft, setDraft] = useState('');
  // The field takes over the loaded title. After a rename and its reload the draft equals the
  // title again, which makes "Сохранить" disappear.
  useEachAnswer(page, (loaded) => setDraft(loaded.title));
  const [picking, setPicking] = useState(false);
  const [picks, setPicks] = useState<string[]>([]);
  // null means the menu is closed; askRemove and askLeave open it by setting their single item.
  const [menu, setMenu] = useState<ActionMenuItem[] | null>(null);
  // Mute runs outside act, so its failure needs a place of its own; the page shows act's error
  // first and this one otherwise.
  const [muteError, setMuteError] = useState<string | null>(null);

  // Every page action: one at a time, its failure on the page, a reload after it went through.
  const act = useAction(
    async (_step: Step, work: () => Promise<unknown>) => {
      // An action clears the message of an earlier mute failure, which would otherwise reappear
      // once act has no error.
      setMuteError(null);
      await work();
    },
    {
      owner: id,
      // After leaving, a reload would ask for a group the user is no longer in. The other steps
      // change something this page shows, so they read it again.
      invalidates: (step) => (step === 'leave' ? [] : [key]),
      invalidateAfter: 'success',
      onDone: (_done, step) => {
        // Picks are cleared on success, so after a failed invitation the same people are still
        // chosen.
        if (step === 'add') {
          setPicks([]);
          setPicking(false);
        } else if (step === 'leave') {
          // The chat left behind no longer belongs in the unread count, so the counter is nudged;
          // replace then keeps the left group out of the back history.
          nudgeCounter('unread');
          router.replace('/chats');
        }
      },
    },
  );

  // The switch stays where it was moved, even after a failure, until the next load.
  const mute = useOptimistic(
    async (on: boolean) => {
      setMuteError(null);
      try {
        await setChatMuted(id, on);
      } catch (error) {
        setMuteError(ruError(error));
        // Thrown again after its text is stored: swallowing it would make the failed change look
        // like a success.
        throw error;
      }
      // The settings as the server now has them; a failed read keeps the switch as it is.
      return myChatSettings(id).catch(() => null);
    },
    {
      sets: key,
      // Moves the switch in the cached page before the server answers.
      apply: (cached: GroupPage | undefined, on) => withMuted(cached, on),
      // Only the settings are taken from the answer, so title and members stay as cached. When the
      // read after the change failed, fresh is null and the moved value is set again.
      settle: (fresh, cached, on) => (fresh ? { ...(cached ?? BLANK_GROUP_PAGE), settings: fresh } : withMuted(cached, on)),
      onFailure: 'keep',
    },
  );

  // Worked out from the loaded settings and members, so the controls change with the next load and
  // hold no state of their own.
  const rights = groupRights(data.settings, data.members);
  // Keeps the same array until the members change, so FriendPicker does not get a new skip list
  // with every typed letter.
  const memberIds = useMemo(() => data.members.map((m) => m.id), [data.members]);
  // The || also replaces an empty title, which ?? would let through.
  const shownTitle = data.title || GROUP_FALLBACK_TITLE;
  // Made once: a new header control on every draw would set the options again and again.
  const headerLeft = useMemo(() => {
    const Back = directBack(router, '/chats', 'Чаты');
    return Back ? () => <Back /> : null;
  }, [router]);
  // Without a back control of its own the option is left out altogether, so the navigator's usual
  // back button stays.
  const header = <Stack.Screen options={{ title: shownTitle, ...(headerLeft ? { headerLeft } : {}) }} />;

  // During a retry this branch is skipped, so the failure notice goes away while the page is being
  // read and returns if the read fails again.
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
  // The read went through but found no group for this user, so a retry is not offered. Replacing
  // the route keeps this page from coming back on "back".
  if (data.missing) {
    return (
      <>
        {header}
        <Empty
          title="Группа недоступна"
          text="Ссылка устарела, или доступ к группе закрыт"
          action={{ title: 'К чатам', onPress: () => router.replace('/chats') }}
        />
      </>
    );
  }

  const online = data.members.filter((m) => m.online).length;
  // No settings and no photo both give null, which also turns the button's title into "Поставить
  // фото чата".
  const photo = data.settings?.photo_url ?? null;
  // Used both to decide whether there is something to save and as the name sent, so the two agree.
  const trimmed = draft.trim();

  const changePhoto = async () => {
    // The gallery opens before act starts, so this check keeps it shut while another action runs.
    // The user's id is needed for the upload folder.
    if (act.busy || !me) return;
    const asset = await pickGroupPhoto();
    // Closing the gallery without a choice ends here, with no request and no error.
    if (!asset) return;
    // Upload and setting are one action: the button spins through both, and a failed upload means
    // the group's photo is not touched.
    void act.run('photo', async () => setGroupPhoto(id, await uploadGroupAvatar(me, asset)));
  };

  // Opens the menu with a single item; the menu is marked direct, so the question appears at once
  // without a list before it. Катя gives "Убрать Катя из чата?": the name is inserted as it is.
  const askRemove = (m: GroupMemberRow) =>
    setMenu([
      {
        text: 'Убрать',
        confirm: {
          title: `Убрать ${m.name} из чата?`,
          text: 'Человек больше не увидит этот чат и не сможет писать в него.',
          yes: 'Убрать',
        },
        // The promise is returned to the menu, which lets it wait for the removal before it
        // closes.
        onPress: () => act.run('remove', () => removeGroupMember(id, m.id)),
      },
    ]);

  const askLeave = () =>
    setMenu([
      {
        text: 'Выйти',
        confirm: {
          title: `Выйти из чата «${shownTitle}»?`,
          text: 'Чат пропадёт из вашего списка, писать в него вы больше не сможете.',
          yes: 'Выйти',
        },
        // Success is handled by onDone, which moves to the chats, so nothing follows here.
        onPress: () => act.run('leave', () => leaveGroup(id)),
      },
    ]);

  // The switch also checks data.settings, because it reads muted from it. "Сохранить" needs a
  // trimmed name that is not empty and differs from the loaded one: " Киноклуб " over "Киноклуб"
  // shows no button. While any action runs, the buttons that start another are disabled, and the
  // spinner goes to the one that was pressed.
  return (
    <>
      {header}
      <KeyboardSafe style={s.screen} contentContainerStyle={[formBox, styles.page]}>
        <GroupHead photo={photo}>
          <Text style={[styles.headTitle, { color: c.white }]} numberOfLines={2}>
            {shownTitle}
          </Text>
          <Text style={[s.text, { color: c.onInkStrong }]}>{`Участников: ${data.members.length}`}</Text>
          {online > 0 ? <Text style={[s.text, { color: c.sun }]}>{`Сейчас в сети: ${online}`}</Text> : null}
        </GroupHead>

        {rights.admin ? (
          <Button
            kind="ghost"
            title={photo ? 'Сменить фото чата' : 'Поставить фото чата'}
            loading={act.busyWith('photo')}
            disabled={act.busy}
            onPress={() => void changePhoto()}
          />
        ) : null}

        {rights.mute && data.settings ? (
          <View style={s.card}>
            <SwitchRow
              label="Без звука"
              value={data.settings.muted}
              onValueChange={(on) => mute.run(on)}
              labelStyle={s.h2}
            />
            <Text style={s.muted}>Сообщения приходят без пушей, счётчик непрочитанного остаётся.</Text>
          </View>
        ) : null}

        {rights.manage ? (
          <View style={s.card}>
            <Text style={s.label}>Название</Text>
            <TextInput
              value={draft}
              onChangeText={setDraft}
              maxLength={GROUP_NAME_MAX}
              accessibilityLabel="Название"
              placeholderTextColor={c.muted}
              style={s.input}
            />
            {trimmed !== '' && trimmed !== data.title ? (
              <Button
                title="Сохранить"
                loading={act.busyWith('rename')}
                disabled={act.busy}
                onPress={() => void act.run('rename', () => renameGroup(id, trimmed))}
              />
            ) : null}
          </View>
        ) : null}

        <View style={s.card}>
          <View style={styles.membersHead}>
            <Text style={[s.h2, styles.grow]}>{`Участники · ${data.members.length}`}</Text>
            {rights.manage && !picking ? <LinkTap text="+ Позвать друзей" color={c.accent} onPress={() => setPicking(true)} /> : null}
          </View>
          {picking ? (
            <View style={styles.picker}>
              <FriendPicker picked={picks} onChange={setPicks} skip={memberIds} />
              <View style={styles.buttons}>
                <Button
                  title={picks.length > 0 ? `Позвать · ${picks.length}` : 'Позвать'}
                  fill
                  disabled={picks.length === 0 || act.busy}
                  loading={act.busyWith('add')}
                  onPress={() => void act.run('add', () => addGroupMembers(id, picks))}
                />
                <Button title="Отмена" kind="ghost" fill onPress={() => setPicking(false)} />
              </View>
            </View>
          ) : null}
          {data.members.map((m) => (
            <MemberRow
              key={m.id}
              member={m}
              removable={canRemove(rights, m, me)}
              busy={act.busy}
              onOpen={() => router.push({ pathname: '/profile/[id]', params: { id: m.id } })}
              onRemove={() => askRemove(m)}
            />
          ))}
        </View>

        <ErrorText text={act.error ?? muteError} />
        <View style={styles.leave}>
          <LinkTap text="Выйти" color={c.warn} disabled={act.busy} onPress={askLeave} />
        </View>
      </KeyboardSafe>
      <ActionMenu items={menu} direct onClose={() => setMenu(null)} />
    </>
  );
}

/**
 * Returns a copy with the new muted value and leaves the cached page itself unchanged. With no
 * settings there is no switch to move, so the page comes back as it was.
 */
function withMuted(cached: GroupPage | undefined, on: boolean): GroupPage {
  const held = cached ?? BLANK_GROUP_PAGE;
  return held.settings ? { ...held, settings: { ...held.settings, muted: on } } : held;
}

/**
 * disabled is passed twice: once for what a screen reader announces and once to stop the press
 * itself.
 */
function LinkTap({ text, color, disabled = false, onPress }: { text: string; color: string; disabled?: boolean; onPress: () => void }) {
  return (
    <Tap {...controlProps('button', { disabled })} disabled={disabled} onPress={onPress} style={styles.link}>
      <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color }}>{text}</Text>
    </Tap>
  );
}

/**
 * busy disables the remove link but not opening the profile, which does not depend on a running
 * action.
 */
type MemberRowProps = {
  member: GroupMemberRow;
  removable: boolean;
  busy: boolean;
  onOpen: () => void;
  onRemove: () => void;
};

/**
 * The remove link stands beside the tappable part and not inside it, so pressing it does not open
 * the profile.
 */
function MemberRow({ member, removable, busy, onOpen, onRemove }: MemberRowProps) {
  const c = useColors();
  const s = useUiStyles();
  const badge = memberBadge(member);
  // State and badge are drawn as separate pieces, so the label joins them for a screen reader.
  // Empty parts are dropped first: an online administrator reads "Катя, в сети, админ", an offline
  // member just "Дима".
  const label = [member.name, member.online ? 'в сети' : null, badge].filter(Boolean).join(', ');
  return (
    <View testID={`member-${member.id}`} style={styles.memberRow}>
      <Tap accessibilityRole="button" {...contentName(label)} onPress={onOpen} style={({ pressed }) => [styles.member, { opacity: pressed ? 0.7 : 1 }]}>
        <View>
          <Avatar url={member.photo_url} name={member.name} size={44} />
          {member.online ? <OnlineDot inset={0} /> : null}
        </View>
        <View style={styles.grow}>
          <Text style={[s.text, { fontFamily: fonts.bodyBold }]} numberOfLines={1}>
            {member.name}
          </Text>
          {member.online ? <Text style={s.muted}>в сети</Text> : null}
        </View>
        {badge ? (
          <View style={[styles.badge, { backgroundColor: c.sun }]}>
            <Text style={[styles.badgeText, { color: c.ink }]}>{badge}</Text>
          </View>
        ) : null}
      </Tap>
      {removable ? <LinkTap text="Удалить" color={c.warn} disabled={busy} onPress={onRemove} /> : null}
    </View>
  );
}

/**
 * The flex on member and grow gives the name the spare width, which pushes the badge and the
 * remove link to the right edge.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 14 },
  headTitle: { fontFamily: fonts.display, fontSize: 18 },
  membersHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  picker: { gap: 10 },
  buttons: { flexDirection: 'row', gap: 10 },
  memberRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  member: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontFamily: fonts.bodyBold, fontSize: 12 },
  leave: { alignItems: 'center', paddingVertical: 8 },
  link: { paddingVertical: 8, paddingHorizontal: 4 },
});
