// The entrance to dating: what it is and the way in for adults without a dating profile; a
// summary, the switch-on and the ways to the feed, the editor and the settings for the rest.
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { useAuth } from '@/core/session/AuthProvider';
import { ruError } from '@/core/text/ruError';
import { Button, Empty, ErrorText, SafeScrollView, Tap, usePhotoViewer, useUiStyles } from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { useColors } from '@/core/view/theme';
import { loadMyDatingProfile, updateMyDatingProfile } from '../data/datingApi';
import { ageFrom, MIN_AGE, placeGoalLine, type DatingProfile } from '../data/datingRules';

const HEART = '❤️';
/**
 * The cache key shared by the query and the switch-on action below; both must use it, or a
 * successful switch-on would not reach the screen.
 */
export const HOME_PROFILE = ['datingHome'] as const;

/**
 * Goes through three states in order: a spinner until the first answer, the introduction when
 * there is no usable profile, and the summary with its buttons. The name and the birth date come
 * from the main account profile, while the photos, the city and the goal come from the dating
 * profile.
 */
export function Dating() {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const viewer = usePhotoViewer();
  const { session, profile: own } = useAuth();
  const me = session?.user?.id ?? '';
  const stored = useUserQuery<DatingProfile | null>(HOME_PROFILE, () => loadMyDatingProfile(me), { enabled: me !== '' });
  // Sends just the `enabled` flag and, on success, sets the same flag in the cached profile, so
  // the button changes to the feed link without another load. With no cached profile there is
  // nothing to edit and the result is undefined.
  const switchOn = useAction(() => updateMyDatingProfile(me, { enabled: true }), {
    sets: HOME_PROFILE,
    setsValue: (_done, cached) => (cached ? { ...(cached as DatingProfile), enabled: true } : undefined),
  });

  // Each of the three returns includes this element, so the header keeps its title in all states.
  const title = <Stack.Screen options={{ title: 'Знакомства' }} />;
  // Undefined means no answer yet, while null is an answer: the user has no dating profile.
  // Treating them alike would flash the introduction at people who have one.
  if (stored.data === undefined && !stored.isError) {
    return (
      <View style={[s.screen, styles.center]}>
        {title}
        <ActivityIndicator size="large" color={c.accent} accessibilityLabel="Загрузка" />
      </View>
    );
  }

  const age = ageFrom(own?.birth_date);
  // Needs the account profile as well as the age, so the create button stays away until both are
  // known. At exactly `MIN_AGE` the user is let in.
  const eligible = !!own && age >= MIN_AGE;
  // An error from the switch-on goes first; a load error is shown when there is none.
  const error = switchOn.error ?? (stored.isError ? ruError(stored.error) : null);
  // A failed load counts as no profile even if older data is still cached. The introduction then
  // appears with the error and a retry button, and the create action still depends on age alone.
  const dating = stored.isError ? null : (stored.data ?? null);

  if (!dating) {
    return (
      <SafeScrollView style={s.screen} contentContainerStyle={s.pad}>
        {title}
        <View style={[formBox, styles.column]}>
          <View style={s.card}>
            <Empty
              emoji={HEART}
              title="Знакомства для отношений"
              text="Анкета отдельная от дружбы: в ленте и поиске её не видно. Цель здесь встреча вживую"
              action={eligible ? { title: 'Создать анкету знакомств', onPress: () => router.push('/dating/profile-edit') } : null}
            />
          </View>
          {eligible ? null : <Text style={[s.muted, styles.centerText]}>Знакомства доступны только с 18 лет.</Text>}
          <ErrorText text={error} />
          {stored.isError ? <Button title="Повторить" kind="ghost" onPress={() => void stored.refetch()} loading={stored.isFetching} /> : null}
        </View>
      </SafeScrollView>
    );
  }

  // Undefined for an empty photo list, and the picture is then left out. When there is one, a tap
  // opens the viewer on the whole list, starting at this first photo.
  const photo = dating.photos[0];
  // An empty line is not drawn, so a profile without these details leaves no gap in the summary.
  const line = placeGoalLine(dating.city, dating.goal);
  return (
    <SafeScrollView style={s.screen} contentContainerStyle={s.pad}>
      {title}
      <View style={[formBox, styles.column]}>
        <View style={[s.card, styles.summary, { backgroundColor: c.ink }]}>
          {photo ? (
            <Tap accessibilityRole="button" accessibilityLabel="Открыть фото" onPress={() => viewer.open(dating.photos, 0)}>
              <Image source={{ uri: photo }} style={[styles.photo, { borderColor: c.sun }]} accessibilityIgnoresInvertColors />
            </Tap>
          ) : null}
          <View style={styles.fill}>
            <Text style={[s.h2, { color: c.white }]}>{`${own?.name ?? ''}, ${age}`}</Text>
            {line ? <Text style={[s.text, { color: c.white }]}>{line}</Text> : null}
            <Text style={[s.text, { color: dating.enabled ? c.sun : c.coral }]}>
              {dating.enabled ? '● Анкета включена' : '○ Анкета выключена, вас не видно в ленте'}
            </Text>
          </View>
        </View>
        {dating.enabled ? (
          <Button title={`${HEART} Смотреть анкеты`} onPress={() => router.push('/dating/feed')} />
        ) : (
          <Button title="Включить анкету" onPress={() => void switchOn.run()} loading={switchOn.busy} />
        )}
        <ErrorText text={error} />
        <Button title="Изменить анкету" kind="ghost" onPress={() => router.push('/dating/profile-edit')} />
        <Button title="Настройки знакомств" kind="ghost" onPress={() => router.push('/dating/settings')} />
        <View style={[s.card, styles.gap]}>
          <Text style={s.h2}>Как это устроено</Text>
          <Text style={s.text}>{`Ставьте «Нравится» анкетам. Если симпатия взаимная, откроется чат знакомств с ${HEART}.`}</Text>
          <Text style={s.text}>Договорились? Предложите свидание в людном месте и отметьте потом, как прошло.</Text>
          {dating.hide_from_friends ? <Text style={s.muted}>Ваши друзья из «Zidezudo» вашу анкету знакомств не видят.</Text> : null}
        </View>
      </View>
      {viewer.element}
    </SafeScrollView>
  );
}

/**
 * `fill` lets the text column take the width left beside the 72 by 72 photo, or the whole row when
 * there is no photo.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  gap: { gap: 8 },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerText: { textAlign: 'center' },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  photo: { width: 72, height: 72, borderRadius: 14, borderWidth: 2 },
  fill: { flex: 1, gap: 4 },
});
