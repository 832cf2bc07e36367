// The people whose posts and stories the user has hidden, each with "Вернуть" to bring them
// back into the feed.
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, contentName, controlProps, Empty, ErrorText, SafeScrollView, Tap, useUiStyles } from '@/core/ui';
import { MoreRowsButton, useMoreRows } from '@/meetings/MoreRows';
import { HIDDEN_AUTHORS_KEY, loadHiddenAuthors, unhideAuthor, type HiddenAuthorRow } from './hiddenAuthors';

export const HIDDEN_TITLE = 'Скрытые из новостей';
const STEP = 50;
/**
 * One shared array, so `useMoreRows` gets the same reference on every render while there is no
 * list; an inline `[]` would be a new one each time.
 */
const NOBODY: HiddenAuthorRow[] = [];

/**
 * A null or empty last name leaves no trailing space: "Ольга" with "Миронова" gives "Ольга
 * Миронова", "Иван" with null gives "Иван".
 */
export const authorName = (row: Pick<HiddenAuthorRow, 'name' | 'last_name'>): string =>
  row.last_name ? `${row.name} ${row.last_name}` : row.name;

/**
 * What is shown follows from `list.data`: undefined means no answer yet or a failed load, null a
 * server without the feature, an empty array nobody hidden. The checks must keep this order, since
 * `.length` can be read only after the first two are ruled out. The hooks stay above the early
 * returns, so that they run in the same order on every render.
 */
export function HiddenAuthors() {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const list = useUserQuery<HiddenAuthorRow[] | null>(HIDDEN_AUTHORS_KEY, loadHiddenAuthors);
  const rows = useMoreRows(list.data ?? NOBODY, STEP);
  // The row given to `run` serves twice: its id goes to the server, and after success it is taken
  // out of the cached list, so the screen changes without loading the list again. A failure leaves
  // the row in place and its text appears in `back.error`.
  const back = useAction((row: HiddenAuthorRow) => unhideAuthor(row.profile_id), {
    sets: HIDDEN_AUTHORS_KEY,
    // With p1 and p2 cached, returning p1 leaves p2; returning the last one leaves an empty array,
    // which shows "Никого не скрыто". When the cache holds no array, no list is made up.
    setsValue: (_done, cached, row) =>
      Array.isArray(cached) ? (cached as HiddenAuthorRow[]).filter((r) => r.profile_id !== row.profile_id) : undefined,
  });

  const title = <Stack.Screen options={{ title: HIDDEN_TITLE }} />;
  if (list.data === undefined) {
    // The failure text waits until no fetch is running, so it gives way to the bare title while a
    // retry is on its way.
    if (!list.failed || list.isFetching) return title;
    return (
      <>
        {title}
        <Empty
          emoji="📡"
          title="Не получилось загрузить"
          text="Проверьте интернет и нажмите «Повторить»"
          action={{ title: 'Повторить', onPress: () => void list.refetch() }}
        />
      </>
    );
  }
  if (list.data === null) {
    return (
      <>
        {title}
        <Empty title="Пока недоступно" text="Скрытие новостей скоро заработает." />
      </>
    );
  }
  if (list.data.length === 0) {
    return (
      <>
        {title}
        <Empty emoji="👀" title="Никого не скрыто" text="Скрыть записи и истории человека можно в меню «⋯» на его странице." />
      </>
    );
  }
  return (
    <>
      {title}
      <SafeScrollView style={[s.screen, { backgroundColor: c.bg }]} contentContainerStyle={styles.content}>
        <View style={[s.card, styles.card]}>
          <Text style={s.muted}>Записи и истории этих людей не показываются в вашей ленте. Дружба и переписка остаются.</Text>
          {rows.shown.map((row, i) => {
            const name = authorName(row);
            // `busy` concerns this row, `back.busy` the whole action: while Ольга's return runs,
            // only her button is dimmed, but every "Вернуть" is disabled.
            const busy = back.busyWith({ profile_id: row.profile_id });
            return (
              <Fragment key={row.profile_id}>
                {i > 0 ? <View style={[styles.divider, { backgroundColor: c.line }]} /> : null}
                <View style={styles.row}>
                  <Tap
                    accessibilityRole="button"
                    {...contentName(name)}
                    onPress={() => router.push({ pathname: '/profile/[id]', params: { id: row.profile_id } })}
                    style={styles.person}
                  >
                    <Avatar url={row.photo_url} name={name} size={40} />
                    <Text style={[s.text, styles.name]} numberOfLines={1}>
                      {name}
                    </Text>
                  </Tap>
                  <Tap
                    {...controlProps('button', { busy, disabled: back.busy })}
                    accessibilityLabel={`Вернуть: ${name}`}
                    disabled={back.busy}
                    onPress={() => void back.run(row)}
                    style={[styles.action, busy ? styles.half : null]}
                  >
                    <Text style={[s.text, styles.bold, { color: c.accentText }]}>Вернуть</Text>
                  </Tap>
                </View>
              </Fragment>
            );
          })}
          <MoreRowsButton rows={rows} />
          <ErrorText text={back.error} />
        </View>
      </SafeScrollView>
    </>
  );
}

/**
 * `flex: 1` with `minWidth: 0` on both `person` and `name` lets a long name shrink to one cut line
 * instead of pushing "Вернуть" out of the row.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: 12 },
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  person: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, minWidth: 0 },
  bold: { fontFamily: fonts.bodyBold },
  action: { paddingHorizontal: 8, paddingVertical: 10 },
  half: { opacity: 0.5 },
});
