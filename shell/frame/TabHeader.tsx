// The header of the tab screens: the logo on the left; search, the notice bell and the
// own avatar on the right.
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';

import { useAuth } from '@/core/session/AuthProvider';
import { useSessionUser } from '@/core/data/useUserQuery';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, Tap } from '@/core/ui';
import { BRAND_PILL, BRAND_REST } from '@/core/text/brandName';
import { useNoticeCount } from '../notices/noticeCount';
import { NoticePanel } from '../notices/NoticePanel';
import { bellLabel } from './shellRules';
import { BadgePill, useOncePerRoute } from './TabBar';

const WHITE = '#FFFFFF';
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

export function Logo() {
  const c = useColors();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 16 }}>
      <View
        style={{
          height: 32,
          minWidth: 32,
          borderRadius: 16,
          paddingHorizontal: 10,
          backgroundColor: c.sun,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ fontFamily: fonts.displayHeavy, fontSize: 12, color: c.ink }}>{BRAND_PILL}</Text>
      </View>
      <Text style={{ fontFamily: fonts.display, fontSize: 15, color: WHITE }}>{BRAND_REST}</Text>
      {/* 6 of row gap plus 4 keeps the divider 10 after the word. */}
      <View style={{ width: 1.5, height: 22, marginLeft: 4, backgroundColor: c.onInkLine }} />
    </View>
  );
}

export function Bell() {
  const c = useColors();
  const count = useNoticeCount();
  const user = useSessionUser();
  // Each tab screen has its own header, so the flag is this bell's alone: a shared one
  // would open a panel under every header that has been shown. It names the user it was
  // opened for: the panel belongs to the signed-in user and closes for good when the user
  // signs out or changes, and when another screen opens over it (a push tap, say).
  const [openFor, setOpenFor] = useState<string | null>(null);
  if (openFor !== null && openFor !== user) setOpenFor(null);
  useFocusEffect(useCallback(() => () => setOpenFor(null), []));
  const close = useCallback(() => setOpenFor(null), []);
  const shown = user !== null && openFor === user;
  return (
    <>
      <Tap accessibilityRole="button" accessibilityLabel={bellLabel(count)} hitSlop={HIT} onPress={() => setOpenFor(user)}>
        <View>
          <Ionicons name="notifications-outline" size={24} color={WHITE} />
          <BadgePill count={count} bg={c.sun} fg={c.ink} heavy />
        </View>
      </Tap>
      <NoticePanel open={shown} onClose={close} />
    </>
  );
}

export function MenuAvatar() {
  const c = useColors();
  const router = useRouter();
  const { profile } = useAuth();
  const once = useOncePerRoute();
  if (!profile) return null;
  return (
    <Tap
      accessibilityRole="button"
      accessibilityLabel="Мой профиль"
      hitSlop={HIT}
      onPress={() => once(() => router.push({ pathname: '/profile/[id]', params: { id: profile.id } }))}
    >
      <View style={{ borderWidth: 2, borderColor: c.sun, borderRadius: 18 }}>
        <Avatar url={profile.photo_url} name={profile.name} size={32} />
      </View>
    </Tap>
  );
}

export function HeaderButtons() {
  const router = useRouter();
  const once = useOncePerRoute();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 18, marginRight: 16 }}>
      <Tap accessibilityRole="button" accessibilityLabel="Поиск" hitSlop={HIT} onPress={() => once(() => router.push('/search'))}>
        <Ionicons name="search-outline" size={23} color={WHITE} />
      </Tap>
      <Bell />
      <MenuAvatar />
    </View>
  );
}
