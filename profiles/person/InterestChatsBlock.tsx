// The own interests as doors into the city chat of each.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { fonts, useColors } from '@/core/view/theme';
import { Chip, ErrorText, Tap, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { joinInterestChat, useInterestChatAvailable } from '@/people/interestChats';
import { loadPersonInterests, type PersonInterest } from '@/profiles/person/personBlocksApi';
import { INTEREST_CHATS_SHOWN } from '@/profiles/person/personBlocksRules';

export type InterestChatsBlockProps = { profileId: string };

const NO_INTERESTS: PersonInterest[] = [];

/**
 * Availability comes first: until it is true the interests are not even asked for. A tap on a chip
 * then runs the join, and its answer, a chat id, opens the chat.
 */
export function InterestChatsBlock({ profileId }: InterestChatsBlockProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const available = useInterestChatAvailable();
  // A failed read draws nothing.
  const { data } = useUserQuery(['personInterests', profileId], () => loadPersonInterests(profileId), {
    enabled: available,
    fallback: NO_INTERESTS,
  });
  // Nothing sets this back to false, so an unfolded list stays unfolded as long as the block is
  // mounted, even when profileId changes.
  const [expanded, setExpanded] = useState(false);
  // The chip being joined shows "…"; one join at a time, and one that answers after the block
  // is gone opens no chat over another screen.
  const join = useAction((interest: PersonInterest) => joinInterestChat(interest.id), {
    owner: profileId,
    onDone: (chatId) => router.push({ pathname: '/chat/[id]', params: { id: chatId } }),
  });

  // While the read runs, data is undefined and counts as an empty list, so the heading does not
  // appear before there are chips to put under it.
  const interests = data ?? [];
  if (!available || interests.length === 0) return null;

  // With nine interests and a limit of eight, shown has 8 and rest is 1, drawn as "ещё 1". Once
  // expanded, shown is the whole list, rest is 0 and the button goes away.
  const shown = expanded ? interests : interests.slice(0, INTEREST_CHATS_SHOWN);
  const rest = interests.length - shown.length;
  // The promise of a join is dropped on purpose: a failure is drawn from join.error under the
  // chips, and the chip gets its name back once it is no longer busy.
  return (
    <View style={{ gap: 8 }}>
      <Text style={s.h2}>Чаты по интересам</Text>
      <Text style={s.muted}>Нажмите на интерес: вы вступите в чат людей из вашего города.</Text>
      <View style={[s.chips, { alignItems: 'center' }]}>
        {shown.map((interest) => (
          <Chip
            key={interest.id}
            text={join.busyWith({ id: interest.id }) ? '…' : `💬 ${interest.name}`}
            onPress={() => void join.run(interest)}
          />
        ))}
        {rest > 0 ? (
          <Tap accessibilityRole="button" onPress={() => setExpanded(true)} hitSlop={8}>
            <Text style={{ color: c.accent, fontFamily: fonts.bodyBold, fontSize: 14 }}>{`ещё ${rest}`}</Text>
          </Tap>
        ) : null}
      </View>
      <ErrorText text={join.error} />
    </View>
  );
}
