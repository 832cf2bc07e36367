// The home tab: the feed with the profile cards it shows in its slots.
import { useState } from 'react';

import { useAuth } from '@/core/session/AuthProvider';
import { Feed } from '@/feed/home/Feed';
import { findPeopleVisible, profileNudgeVisible } from '@/profiles/progress/dismissMarks';
import { FindPeopleCard } from '@/profiles/progress/FindPeopleCard';
import { ProfileProgress } from '@/profiles/progress/ProfileProgress';
import { InviteBlock } from '@/profiles/qr/InviteBlock';

export function HomeTab() {
  const { profile } = useAuth();
  // Closing a card lets the next one in line take the slot.
  const [, setRound] = useState(0);
  const next = () => setRound((n) => n + 1);
  const nudge = profileNudgeVisible(profile) ? (
    <ProfileProgress compact onClose={next} />
  ) : findPeopleVisible() ? (
    <FindPeopleCard onDone={next} />
  ) : null;
  return <Feed slots={{ nudge, invite: <InviteBlock /> }} />;
}
