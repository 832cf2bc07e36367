import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { ChatScreen } from '@/shell/screens';

export default function ChatRoute() {
  const { id, draft } = useLocalSearchParams<{ id?: string | string[]; draft?: string | string[] }>();
  const chatId = firstParam(id);
  // Another chat is another screen: the draft is read when it mounts.
  const text = Array.isArray(draft) ? draft[0] : draft;
  return <ChatScreen key={chatId} id={chatId} draft={text} />;
}
