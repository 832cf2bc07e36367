// The hub behind the "Меню" tab: the own profile card and its nudges, every section, the
// meeting services and sign-out.
import { Fragment, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';

import { useSharedRead } from '@/core/data/useUserQuery';
import { firstParam } from '@/core/routeParams';
import { useAuth } from '@/core/session/AuthProvider';
import { Avatar, contentName, SafeScrollView, Tap, useUiStyles } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { coffeeEnabled } from '@/meetings/coffee/coffeeApi';
import { loadMyPro } from '@/payments/pro/proApi';
import { loadMySmiles } from '@/payments/smiles/smilesApi';
import { ProfileProgress } from '@/profiles/progress/ProfileProgress';
import { QuizCard } from '@/profiles/progress/QuizCard';
import { SignOutCard } from '../SignOutCard';
import { sectionRows, serviceRows, type MenuRow } from './menuRows';

// Read once per visit: coming back to the menu from a screen above it reads nothing again.
const ONCE = { fresh: true } as const;

/**
 * Decides between the redirect and the menu before any of the menu's data is asked for. The reads
 * live in Menu, which is not mounted while `info` has a text, so passing through with a linking
 * answer starts none of them.
 */
export function MenuScreen() {
  const router = useRouter();
  const { linkInfo } = useLocalSearchParams<{ linkInfo?: string | string[] }>();
  // The router gives a list when a parameter is repeated in the address, so it is brought down to
  // one value before use.
  const info = firstParam(linkInfo);
  // A login-linking answer belongs to the settings' login methods: the menu gives its place to them.
  useEffect(() => {
    // Navigation changes state outside this component, so it waits for the effect and does not run
    // during rendering. Replacing takes the menu out of the stack; with a push, going back would
    // reach it with the same `linkInfo` and redirect again.
    if (info) router.replace({ pathname: '/settings', params: { linkInfo: info } });
  }, [info, router]);
  return info ? null : <Menu />;
}

/**
 * The three reads are independent, so a row appears when its own answer comes and a failed one
 * costs just its own row. They stand above the return for a missing profile because hooks must run
 * in the same order on each render.
 */
function Menu() {
  const s = useUiStyles();
  const { profile, isAdmin } = useAuth();
  const pro = useSharedRead(['menu-pro'], loadMyPro, { ...ONCE, fallback: null });
  const wallet = useSharedRead(['menu-smiles'], () => loadMySmiles(true), { ...ONCE, fallback: null });
  const coffee = useSharedRead(['menu-coffee'], coffeeEnabled, { ...ONCE, fallback: false });
  if (!profile) return null;
  // Turns the answers into what the row builders need, with null or false for a row that is not to
  // be shown. Premium active until a date gives that date, but active without an end gives null. A
  // live wallet without a balance gives 0, which still shows the row, unlike null.
  const facts = {
    userId: profile.id,
    isAdmin,
    premiumEnd: pro.data?.active && pro.data.until ? pro.data.until : null,
    smiles: wallet.data?.live ? (wallet.data.balance ?? 0) : null,
    coffee: coffee.data === true,
  };
  // A null or empty last name leaves the first name alone, with no space after it.
  const name = profile.last_name ? `${profile.name} ${profile.last_name}` : profile.name;
  return (
    <SafeScrollView style={s.screen} contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <ProfileProgress />
        <OwnCard id={profile.id} name={name} photo={profile.photo_url} />
        <QuizCard />
        <View testID="menu-sections" style={[s.card, styles.rows]}>
          {sectionRows(facts).map((row, i) => (
            <Fragment key={row.title}>
              {i > 0 ? <Divider /> : null}
              <Row row={row} />
            </Fragment>
          ))}
        </View>
        <View style={[s.card, styles.rows]}>
          <Text style={[s.muted, styles.caption]}>СЕРВИСЫ</Text>
          {serviceRows(facts).map((row) => (
            <Row key={row.title} row={row} />
          ))}
        </View>
        <SignOutCard />
      </View>
    </SafeScrollView>
  );
}

/**
 * The whole card is one button, so its label joins the name with the action. The name is cut to
 * one line on screen but stays whole in the label.
 */
function OwnCard({ id, name, photo }: { id: string; name: string; photo: string | null }) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  return (
    <Tap
      accessibilityRole="button"
      {...contentName(`${name}, Открыть профиль`)}
      onPress={() => router.push({ pathname: '/profile/[id]', params: { id } })}
      style={({ pressed }) => [s.card, styles.own, pressed ? styles.pressed : null]}
    >
      <Avatar url={photo} name={name} size={72} />
      <View style={styles.texts}>
        <Text style={s.h2} numberOfLines={1}>
          {name}
        </Text>
        <Text style={{ color: c.accentText, fontFamily: fonts.bodyBold }}>Открыть профиль ›</Text>
      </View>
    </Tap>
  );
}

/**
 * The target comes with the row, so a new section needs no change here. The label is "title,
 * hint", or the bare title when there is no hint, so no comma is left at its end. The icon is
 * hidden from screen readers because the title already says what the row is.
 */
function Row({ row }: { row: MenuRow }) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  return (
    <Tap
      accessibilityRole="button"
      {...contentName(row.hint ? `${row.title}, ${row.hint}` : row.title)}
      onPress={() => router.push(row.href)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.icon}>
        <Ionicons name={row.icon} size={24} color={c.heading} importantForAccessibility="no" accessibilityElementsHidden />
      </View>
      <View style={styles.texts}>
        <Text style={[s.text, styles.title]}>{row.title}</Text>
        {row.hint ? <Text style={s.muted}>{row.hint}</Text> : null}
      </View>
      <Text style={[s.muted, styles.chevron]}>›</Text>
    </Tap>
  );
}

/**
 * Drawn by the list before each row but the first, so rows that come and go never leave a line at
 * the top or bottom.
 */
function Divider() {
  const c = useColors();
  return <View testID="menu-divider" style={[styles.divider, { backgroundColor: c.line }]} />;
}

/**
 * The column fills a narrow screen and stops at 720 on a wide one: at a width of 1000 the padding
 * leaves 968, and centring puts 124 on either side. `icon` has a fixed width so that titles start
 * on one vertical line whatever the glyph, and `texts` takes the remaining width, which keeps the
 * chevron at the right edge.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  column: { gap: 14, maxWidth: 720, width: '100%', alignSelf: 'center' },
  own: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  pressed: { opacity: 0.6 },
  rows: { paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 52, paddingVertical: 8 },
  icon: { width: 30 },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.bodyBold, fontSize: 16 },
  chevron: { fontSize: 20 },
  divider: { height: 1 },
  caption: { fontFamily: fonts.bodyBold, fontSize: 12, letterSpacing: 1, marginTop: 6 },
});
