// Friends and partnership: the invitation link, Premium for invitations, the three partner
// levels with their payments, the seats, and the people who came by level.
import { useCallback, useMemo, useState, type ComponentProps, type ReactElement } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { shareText } from '@/core/device/shareSheet';
import { openTrusted } from '@/core/links/externalLinks';
import { profileLink, profileText } from '@/core/links/links';
import { SITE_URL } from '@/core/settings';
import { Button, Chip, Empty, SafeFlatList, SafeScrollView, useUiStyles } from '@/core/ui';
import { listBox } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { InviteBlock } from '@/profiles/qr/InviteBlock';
import { INVITE_PREMIUM_KEY } from '../invitePremium';
import { InvitePremiumCard, MY_USERNAME_KEY } from '../InvitePremiumCard';
import type { PartnerLevel, PartnerLevelNumber, ReferralRow } from '../partnerApi';
import { LevelCard } from './LevelCard';
import { levelLocked, loadPartnerView, PARTNER_VIEW_KEY, seatsFill, type PartnerView } from './partnerView';
import { RefRow } from './RefRow';

export const PARTNER_TITLE = 'Друзья и партнёрство';
export const PARTNERS_PAGE = `${SITE_URL}/partners/`;

/**
 * The Record type demands a label for every level number, so widening PartnerLevelNumber without a
 * new label fails to compile.
 */
const SEAT_LABELS: Record<PartnerLevelNumber, string> = { 1: 'На 5 лет', 2: 'На 3 года', 3: 'По нынешней цене' };
/**
 * A fixed list, so all three chips show even when nobody has come at a level.
 */
const LEVEL_NUMBERS: readonly PartnerLevelNumber[] = [1, 2, 3];

/**
 * Chooses between three states: undefined data, before the first answer, shows only the title; a
 * null partner shows the empty state with a button to ask again; otherwise the page is drawn. The
 * null check must stay ahead of the page, which reads the levels without checking.
 */
export function PartnerScreen() {
  const s = useUiStyles();
  const c = useColors();
  const userId = useSessionUser();
  // The partner state, the people and the username arrive as one value, so the page is never drawn
  // with only some of them. Pulling down and the "Обновить" button both go through the one action
  // below.
  const view = useUserQuery(PARTNER_VIEW_KEY, () => loadPartnerView(userId));
  // Pulling down reads the cards that load themselves again too.
  const pull = useAction(() => view.refetch(), { invalidates: [INVITE_PREMIUM_KEY, MY_USERNAME_KEY, ['myInvite']] });
  // Held here and not in PartnerPage, so the choice survives a reload that swaps the page for the
  // empty state and back. It starts at 1 even when only other levels have people.
  const [chosen, setChosen] = useState<PartnerLevelNumber>(1);
  const data = view.data;
  // One element serves both branches. The spinner follows the pull action and not the query, so a
  // read started in another way doesn't show it.
  const refresh = <RefreshControl refreshing={pull.busy} onRefresh={() => void pull.run()} tintColor={c.accent} />;
  return (
    <>
      <Stack.Screen options={{ title: PARTNER_TITLE }} />
      {data === undefined ? null : data.partner === null ? (
        <SafeScrollView style={s.screen} refreshControl={refresh}>
          <Empty
            emoji="🤝"
            title="Партнёрство скоро откроется"
            text="Раздел готовится. Нажмите «Обновить», чтобы проверить"
            action={{ title: 'Обновить', onPress: () => void pull.run() }}
          />
        </SafeScrollView>
      ) : (
        <PartnerPage view={data} levels={data.partner.levels} chosen={chosen} choose={setChosen} refresh={refresh} />
      )}
    </>
  );
}

/**
 * The levels come separately from the view because the parent has already ruled out a null
 * partner; the page needs no second check.
 */
type PageProps = {
  view: PartnerView;
  levels: PartnerLevel[];
  chosen: PartnerLevelNumber;
  choose: (level: PartnerLevelNumber) => void;
  refresh: ReactElement<ComponentProps<typeof RefreshControl>>;
};

/**
 * The whole page is one list: the invited people are its rows, and everything above them is its
 * header, so it all scrolls together. The empty part tells apart nobody at all, where sharing the
 * link is offered, and nobody at the chosen level.
 */
function PartnerPage({ view, levels, chosen, choose, refresh }: PageProps) {
  const s = useUiStyles();
  const router = useRouter();
  const userId = useSessionUser();
  // Filtering keeps the backend's order. The memo keeps the same array until the people or the
  // choice change, so other renders don't hand the list new data.
  const shown = useMemo(() => view.referrals.filter((r) => r.level === chosen), [view.referrals, chosen]);
  // One stable function takes the id as its argument and serves all rows. A new closure per row
  // would defeat the memo of RefRow.
  const open = useCallback((id: string) => router.push({ pathname: '/profile/[id]', params: { id } }), [router]);
  // Without a signed-in user there is no link to make, so the action ends with null and shares
  // nothing.
  const share = useAction(() => (userId ? shareText(profileText(profileLink(userId, view.username))) : Promise.resolve(null)));
  // Relies on the levels being in the order 1, 2, 3: a choice of 2 reads index 1. One lookup is
  // enough, since all rows shown are of the chosen level.
  const levelActive = levels[chosen - 1].active;
  return (
    <SafeFlatList
      style={s.screen}
      contentContainerStyle={[listBox, styles.content]}
      refreshControl={refresh}
      data={shown}
      keyExtractor={referralKey}
      ListHeaderComponent={<PageHead view={view} levels={levels} chosen={chosen} choose={choose} />}
      ListEmptyComponent={
        view.referrals.length === 0 ? (
          <Empty
            emoji="👋"
            title="Здесь появятся приглашённые"
            text="Отправьте ссылку знакомым: кто зарегистрируется по ней, появится здесь"
            action={{ title: 'Поделиться ссылкой', onPress: () => void share.run() }}
          />
        ) : (
          <Text style={s.muted}>На этом уровне пока никого.</Text>
        )
      }
      renderItem={({ item }) => <RefRow row={item} active={levelActive} onOpen={item.id ? open : undefined} />}
    />
  );
}

// Rows further down the chain have no id; their place in the backend's order keeps them apart.
function referralKey(row: ReferralRow, index: number): string {
  // Two level 3 rows with the tail 'aaaa' at places 0 and 1 get 'row:0:aaaa' and 'row:1:aaaa',
  // where the tail alone would clash. The place is counted in the filtered list, not among all
  // people. The prefixes keep ids and places from meeting.
  return row.id ? `id:${row.id}` : `row:${index}:${row.idTail}`;
}

/**
 * The list gets this as an element, not as an inline function. A function made anew on each render
 * would be a new component type, and the cards would remount and lose their payment state.
 */
function PageHead({ view, levels, chosen, choose }: Omit<PageProps, 'refresh'>) {
  const s = useUiStyles();
  const router = useRouter();
  // Counts over all the people, not the filtered rows, so a chip keeps its number whichever level
  // is chosen. With two people at level 3 only, this is [0, 0, 2], and the chip of level n reads
  // index n - 1.
  const counts = LEVEL_NUMBERS.map((n) => view.referrals.filter((r) => r.level === n).length);
  return (
    <View style={styles.column}>
      <InviteBlock />
      <InvitePremiumCard />
      <Button
        kind="ghost"
        title={view.username ? 'Изменить короткий адрес' : 'Задать короткий адрес'}
        onPress={() => router.push('/settings')}
      />
      <Text style={s.muted}>
        Кто откроет вашу ссылку и зарегистрируется, засчитается вам в партнёрстве. Личное приглашение тоже засчитывается. Ссылки на встречи и
        сообщества в партнёрство не идут.
      </Text>
      <Button external title="Как работает партнёрская программа" onPress={() => openTrusted(PARTNERS_PAGE)} />
      <Text style={s.h1}>Уровни</Text>
      <Text style={s.muted}>
        Комиссия начисляется со всех оплат приглашённых: за услуги сервиса и за уровни партнёрства. Она идёт только после активации уровня.
        Уровни открываются по порядку.
      </Text>
      {levels.map((level) => (
        <LevelCard key={level.level} level={level} locked={levelLocked(levels, level.level)} />
      ))}
      <Seats levels={levels} />
      <View style={[s.card, styles.card]}>
        <Text style={s.h2}>Приглашённые</Text>
        <View style={styles.chips}>
          {LEVEL_NUMBERS.map((n) => (
            <Chip key={n} text={`${n} уровень · ${counts[n - 1]}`} active={chosen === n} onPress={() => choose(n)} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The bar grows with the seats taken, while the text beside it names the seats left, so the two
 * move in opposite directions.
 */
function Seats({ levels }: { levels: PartnerLevel[] }) {
  const s = useUiStyles();
  const c = useColors();
  return (
    <View style={[s.card, styles.card]}>
      <Text style={s.h2}>Места партнёров</Text>
      <Text style={s.muted}>Номер места даётся при первой активации 1-го уровня. От места зависит срок всех уровней.</Text>
      {levels.map((level) => {
        // The free count and the percentage come limited from seatsFill: 620 taken of 500 gives 0
        // and 100, so the text never goes negative and the bar never outgrows its track.
        const { free, percent } = seatsFill(level);
        return (
          <View key={level.level} style={styles.seat}>
            <View style={styles.seatLine}>
              <Text style={[s.text, styles.bold]}>{SEAT_LABELS[level.level]}</Text>
              <Text style={s.muted}>{`осталось ${free} из ${level.seatsTotal}`}</Text>
            </View>
            <View style={[styles.track, { backgroundColor: c.line }]}>
              <View testID={`seats-bar-${level.level}`} style={[styles.fill, { width: `${percent}%`, backgroundColor: c.accent }]} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The track clips its overflow, so the fill keeps to the rounded ends. Both have the height 8 and
 * the radius 4 and should change together.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 10 },
  column: { gap: 14, marginBottom: 4 },
  card: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  seat: { gap: 6 },
  seatLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  bold: { fontFamily: fonts.bodyBold },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});
