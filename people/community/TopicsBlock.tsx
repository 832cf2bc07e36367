// The "Обсуждения" card of a community page: the first topics, the way to all and to a new one.
import { Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useUserQuery } from '@/core/data/useUserQuery';
import { Button, Tap, useUiStyles } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { TopicRow } from './TopicRow';
import { loadTopicsHead, topicsBlockKey, type TopicsHead } from './topicsApi';

/**
 * Serves as the read's fallback and as the value drawn before data arrives, so the card can render
 * without a loading branch.
 */
const NONE: TopicsHead = { topics: [], count: 0 };

/**
 * Draws the first topics beside the full count, which come from one read. The link to the whole
 * list depends on comparing the two: 4 topics of 4 show no link, 4 of 5 do. Membership comes from
 * the parent and decides the hint for an empty list and the button for a new topic.
 */
export function TopicsBlock({ communityId, communityName, member }: { communityId: string; communityName: string; member: boolean }) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const read = useUserQuery(topicsBlockKey(communityId), () => loadTopicsHead(communityId), { fallback: NONE });
  // Before data arrives the title shows a count of 0, but the empty hint below also checks
  // read.data, so it doesn't appear too early.
  const { topics, count } = read.data ?? NONE;
  return (
    <View style={[s.card, { gap: 10 }]}>
      <Text style={s.h2}>{`Обсуждения · ${count}`}</Text>
      {read.data && topics.length === 0 ? (
        <Text style={s.muted}>{member ? 'Начните тему: вопрос, идея или правила' : 'Здесь появятся темы. Вступите, чтобы начать обсуждение'}</Text>
      ) : null}
      {topics.map((t) => (
        <TopicRow key={t.id} t={t} />
      ))}
      {count > topics.length ? (
        <Tap accessibilityRole="link" onPress={() => router.push({ pathname: '/topics/[id]', params: { id: communityId, name: communityName } })}>
          <Text style={{ fontFamily: fonts.bodyBold, color: c.accentText }}>Все обсуждения</Text>
        </Tap>
      ) : null}
      {member ? (
        <Button
          kind="ghost"
          title="Новая тема"
          onPress={() => router.push({ pathname: '/topic-new', params: { community: communityId, communityName } })}
        />
      ) : null}
    </View>
  );
}
