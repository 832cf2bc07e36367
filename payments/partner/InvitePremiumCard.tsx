// The invite-for-Premium card: how many friends count towards the next month, who came,
// and the user's link to send.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { shareText } from '@/core/device/shareSheet';
import { profileLink, profileText } from '@/core/links/links';
import { loadMyUsername } from '@/core/session/myUsername';
import { Avatar, Button, contentName, Tap, useUiStyles } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { dateText } from './partnerTexts';
import { INVITE_PREMIUM_KEY, INVITE_RULE, inviteCapped, inviteProgressText, loadInvitePremium, type InviteFriend, type InvitePremiumState } from './invitePremium';

/** The own short address, shared with the other readers of it on the same screen. */
export const MY_USERNAME_KEY = ['myUsername'] as const;

// Friends drawn at first; the rest come with "Показать ещё".
const FRIENDS_STEP = 10;

/**
 * Joins two reads for the signed-in user and passes finished data down. The card waits for the
 * invite state but not for the username: until that arrives, or if it fails, the link is built
 * from the user id, and a later render swaps in the short one.
 */
export function InvitePremiumCard() {
  const userId = useSessionUser();
  // A failed read keeps the card hidden.
  const state = useUserQuery(INVITE_PREMIUM_KEY, loadInvitePremium, { enabled: !!userId, fallback: null });
  // The check inside the loader also narrows `userId` to a string for the compiler, as `enabled`
  // tells it nothing.
  const username = useUserQuery(MY_USERNAME_KEY, () => (userId ? loadMyUsername(userId) : Promise.resolve(null)), {
    enabled: !!userId,
    fallback: null,
  });
  // Has to stay below the hooks above, since React needs them called in the same order on every
  // render. It covers a missing user, an answer still on its way, a failed read and a refused
  // answer alike.
  if (!userId || !state.data) return null;
  return <InviteCard state={state.data} link={profileLink(userId, username.data ?? null)} />;
}

/**
 * A component of its own, so its hooks run only once there is a state to draw. It reads nothing
 * from the backend itself.
 */
function InviteCard({ state, link }: { state: InvitePremiumState; link: string }) {
  const c = useColors();
  const s = useUiStyles();
  // `share.busy` drives the button's loading look, and the message is built from the link at the
  // time of sharing.
  const share = useAction(() => shareText(profileText(link)));
  const [all, setAll] = useState(false);
  // Cuts a copy and leaves `state.friends` whole, because the button below compares the full
  // length with the step: 14 friends draw 10 rows and the button, exactly 10 draw no button.
  const friends = all ? state.friends : state.friends.slice(0, FRIENDS_STEP);
  // A circle is filled while its index is below `progress`, so 2 of 3 fills indexes 0 and 1. The
  // parser keeps `progress` within `perReward`, which makes the circles and the text agree. The
  // row is one accessible element, read as a single label and not circle by circle. The Premium
  // end date belongs to the rewards line and stays hidden while `rewards` is 0.
  return (
    <View style={[s.card, styles.card]}>
      <Text style={s.h2}>Пригласите 3 друзей и получите Premium на месяц</Text>
      {inviteCapped(state) ? (
        <Text style={s.text}>{`Вы получили все ${state.maxRewards} месяцев Premium за приглашения. Друзей можно звать и дальше.`}</Text>
      ) : (
        <View style={styles.progress} accessible accessibilityLabel={`Засчитано ${inviteProgressText(state)}`}>
          {Array.from({ length: state.perReward }, (_, i) => (
            <View
              key={i}
              testID={i < state.progress ? 'invite-dot-filled' : 'invite-dot'}
              style={[styles.dot, i < state.progress ? { backgroundColor: c.accent, borderColor: c.accent } : { borderColor: c.line }]}
            />
          ))}
          <Text style={[s.text, styles.bold]}>{inviteProgressText(state)}</Text>
        </View>
      )}
      {state.rewards > 0 ? (
        <Text style={s.muted}>
          {`Получено за приглашения: ${state.rewards} из ${state.maxRewards} мес.${state.premiumUntil ? ` Premium действует до ${dateText(state.premiumUntil)}.` : ''}`}
        </Text>
      ) : null}
      {state.friends.length === 0 ? (
        <Text style={s.muted}>Пока никто не пришёл по вашей ссылке.</Text>
      ) : (
        friends.map((friend) => <FriendRow key={friend.id} friend={friend} />)
      )}
      {!all && state.friends.length > FRIENDS_STEP ? <Button title="Показать ещё" kind="ghost" onPress={() => setAll(true)} /> : null}
      <Button title="Пригласить" loading={share.busy} onPress={() => void share.run()} />
      <Text style={[s.muted, styles.small]}>{INVITE_RULE}</Text>
    </View>
  );
}

/**
 * Only the name is pressable; the avatar and the status lie outside the `Tap`. The parser turns a
 * missing name into empty text, for which the avatar and the button's label get '?'.
 */
function FriendRow({ friend }: { friend: InviteFriend }) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const status = friend.counted ? 'засчитан' : 'ждём анкету';
  return (
    <View style={styles.row}>
      <Avatar url={friend.photo_url} name={friend.name || '?'} size={36} />
      <Tap
        accessibilityRole="button"
        {...contentName(friend.name || '?')}
        onPress={() => router.push({ pathname: '/profile/[id]', params: { id: friend.id } })}
        style={styles.name}
      >
        <Text style={[s.text, styles.bold]} numberOfLines={1}>
          {friend.name}
        </Text>
      </Tap>
      <Text style={[s.muted, friend.counted ? { color: c.accentText, fontFamily: fonts.bodyBold } : null]}>{status}</Text>
    </View>
  );
}

/**
 * `flex: 1` on the name takes the free width, which pushes the status to the right edge and lets a
 * long name be cut to its one line. The dot's radius is half its side, 9 of 18, to make a circle.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 2 },
  bold: { fontFamily: fonts.bodyBold },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  name: { flex: 1 },
  small: { fontSize: 12, lineHeight: 17 },
});
