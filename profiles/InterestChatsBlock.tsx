// The own interests as doors into the city chat of each.
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { ruError } from '@/core/ruError';
import { fonts, useColors } from '@/core/theme';
import { Chip, ErrorText, useUiStyles } from '@/core/ui';
import { interestChatAvailable, joinInterestChat } from '@/people/interestChats';
import { loadPersonInterests, type PersonInterest } from '@/profiles/personBlocksApi';
import { INTEREST_CHATS_SHOWN } from '@/profiles/personBlocksRules';
import { useMounted } from '@/core/useMounted';

export type InterestChatsBlockProps = { profileId: string };

/**
 * Works in two steps: it asks whether interest chats are available, and only after a yes loads the
 * person's interests. Until both answers are in, or when the list is empty, it draws nothing.
 */
export function InterestChatsBlock({ profileId }: InterestChatsBlockProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const [available, setAvailable] = useState(false);
  // The list is kept with the profile it belongs to, so after profileId changes the old person's
  // interests are not drawn while the new ones load.
  const [loaded, setLoaded] = useState<{ profileId: string; list: PersonInterest[] } | null>(null);
  const [expanded, setExpanded] = useState(false);
  // Id of the interest whose join is under way, null when there is none; its chip shows "…"
  // meanwhile.
  const [joining, setJoining] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Set at the tap itself, so a second tap before the redraw starts nothing.
  const running = useRef(false);
  // A join that answers after the block is gone opens no chat over another screen.
  const mounted = useMounted();

  useEffect(() => {
    let live = true;
    interestChatAvailable().then((yes) => {
      if (live) setAvailable(yes);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!available) return;
    let live = true;
    loadPersonInterests(profileId).then((list) => {
      if (live) setLoaded({ profileId, list });
    });
    return () => {
      live = false;
    };
  }, [available, profileId]);

  const interests = loaded?.profileId === profileId ? loaded.list : [];
  if (!available || interests.length === 0) return null;

  // Joins first and navigates with the chat id the join returns. One join runs at a time across
  // all chips, and the finally branch frees the lock after a failure too, so the user can try
  // again.
  const join = async (interest: PersonInterest) => {
    if (running.current) return;
    running.current = true;
    setJoining(interest.id);
    setError(null);
    try {
      const chatId = await joinInterestChat(interest.id);
      if (mounted.current) router.push({ pathname: '/chat/[id]', params: { id: chatId } });
    } catch (e) {
      if (mounted.current) setError(ruError(e));
    } finally {
      running.current = false;
      if (mounted.current) setJoining(null);
    }
  };

  const shown = expanded ? interests : interests.slice(0, INTEREST_CHATS_SHOWN);
  // With a limit of 5, for example, 8 interests give 5 chips and "ещё 3". Once expanded, the rest
  // is 0 and the button disappears.
  const rest = interests.length - shown.length;
  return (
    <View style={{ gap: 8 }}>
      <Text style={s.h2}>Чаты по интересам</Text>
      <Text style={s.muted}>Нажмите на интерес: вы вступите в чат людей из вашего города.</Text>
      <View style={[s.chips, { alignItems: 'center' }]}>
        {shown.map((interest) => (
          <Chip
            key={interest.id}
            text={joining === interest.id ? '…' : `💬 ${interest.name}`}
            onPress={() => void join(interest)}
          />
        ))}
        {rest > 0 ? (
          <Pressable accessibilityRole="button" onPress={() => setExpanded(true)} hitSlop={8}>
            <Text style={{ color: c.accent, fontFamily: fonts.bodyBold, fontSize: 14 }}>{`ещё ${rest}`}</Text>
          </Pressable>
        ) : null}
      </View>
      <ErrorText text={error} />
    </View>
  );
}
