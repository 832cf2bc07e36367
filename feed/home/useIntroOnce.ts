// A fresh account is shown the intro tour once from the home tab.
import { useEffect } from 'react';
import { useRouter } from 'expo-router';

import { useAuth } from '@/core/session/AuthProvider';
import { introSeen, isFreshAccount, markIntroSeen } from './introSeen';

export function useIntroOnce(): void {
  const router = useRouter();
  const { session, profile } = useAuth();
  const userId = session?.user?.id ?? null;
  const createdAt = session?.user?.created_at ?? null;
  useEffect(() => {
    if (!userId || !profile || !isFreshAccount(createdAt) || introSeen(userId)) return;
    // Marked first, so leaving the tour at once never brings it back.
    if (markIntroSeen(userId)) router.push('/intro');
  }, [userId, profile, createdAt, router]);
}
