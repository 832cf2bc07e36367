// "Как прошёл ужин": after the dinner the user marks who of the company came and whom they
// want to see again; a wish both sides share is marked, and the backend tells both.
import { useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { formBox } from '@/core/view/layout';
import { ruError } from '@/core/text/ruError';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, Button, Chip, contentName, ErrorText, GlyphLabel, SafeScrollView, Tap, useUiStyles } from '@/core/ui';
import { useUserQuery } from '@/core/data/useUserQuery';
import { loadGroupPeople, markAgain, markMet, type DinnerGroupPerson } from './dinnersApi';
import { useDinnerAction, type DinnerRunner } from './useDinnerAction';

export function DinnerGroup({ grp }: { grp: number }) {
  const c = useColors();
  const s = useUiStyles();
  const query = useUserQuery(['dinnerGroup', grp], () => loadGroupPeople(grp));
  const [markError, setMarkError] = useState<string | null>(null);
  // Every mark reloads, failed or not; a failed mark's text stays until the next mark.
  const runner: DinnerRunner = {
    start: () => setMarkError(null),
    succeeded: () => void query.refetch(),
    failed: (text) => {
      setMarkError(text);
      void query.refetch();
    },
  };
  const error = markError ?? (query.error ? ruError(query.error) : null);
  const people = query.data ?? [];

  return (
    <SafeScrollView style={s.screen} contentContainerStyle={{ padding: 16 }}>
      <View style={[formBox, { gap: 12 }]}>
        <Text style={s.muted}>
          Отметьте, с кем встретились, и с кем хотите увидеться снова. Отметки видите только вы; если желание взаимно, придёт
          уведомление обоим.
        </Text>
        <ErrorText text={error} />
        {query.data === undefined && query.isFetching ? <ActivityIndicator color={c.accent} accessibilityLabel="Загрузка" /> : null}
        {people.map((p) => (
          <PersonCard key={p.profile_id} p={p} grp={grp} runner={runner} />
        ))}
      </View>
    </SafeScrollView>
  );
}

function PersonCard({ p, grp, runner }: { p: DinnerGroupPerson; grp: number; runner: DinnerRunner }) {
  const router = useRouter();
  const c = useColors();
  const s = useUiStyles();
  const met = useDinnerAction(() => markMet(grp, p.profile_id, true), runner);
  const missed = useDinnerAction(() => markMet(grp, p.profile_id, false), runner);
  const again = useDinnerAction(() => markAgain(grp, p.profile_id, !p.again), runner);
  return (
    <View style={s.card}>
      <Tap
        accessibilityRole="link"
        {...contentName(p.name)}
        onPress={() => router.push({ pathname: '/profile/[id]', params: { id: p.profile_id } })}
        style={({ pressed }) => ({ flexDirection: 'row', alignItems: 'center', gap: 10, opacity: pressed ? 0.7 : 1 })}
      >
        <Avatar url={p.photo_url} name={p.name} size={44} />
        <Text numberOfLines={1} style={[s.text, { flex: 1, fontFamily: fonts.bodyBold }]}>
          {p.name}
        </Text>
        {p.mutual ? <GlyphLabel text="🤝 Взаимно" textStyle={[s.muted, { color: c.accent }]} color={c.accent} /> : null}
      </Tap>
      <View style={{ flexDirection: 'row', gap: 8, flexWrap: 'wrap' }}>
        <Chip text="Встретились" active={p.came === true} onPress={met.run} />
        <Chip text="Не пришёл" active={p.came === false} onPress={missed.run} />
      </View>
      {p.came === true ? (
        <Button
          kind={p.again ? 'ghost' : 'primary'}
          title={p.again ? 'Хочу увидеться снова ✓' : 'Хочу увидеться снова'}
          loading={again.busy}
          onPress={again.run}
        />
      ) : null}
    </View>
  );
}
