/*
 * Feeds the chat screen from the address: the id goes through firstParam, the draft is unwrapped
 * here.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { Chat } from '@/shell/screens';

export default function ChatRoute() {
  const { id, draft } = useLocalSearchParams<{ id?: string | string[]; draft?: string | string[] }>();
  // With a repeated draft the first wins: ['a', 'b'] gives 'a'.
  const text = Array.isArray(draft) ? draft[0] : draft;
  return <Chat id={firstParam(id)} draft={text} />;
}
