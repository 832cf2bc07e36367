// The way into an interest's chat, shown only where the backend has interest chats.
import { View } from 'react-native';
import { useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { Button, ErrorText } from '@/core/ui';
import { joinInterestChat, useInterestChatAvailable } from '../interestChats';

export function InterestChatButton({ interestId, name }: { interestId: number; name: string }) {
  const router = useRouter();
  const available = useInterestChatAvailable();
  const join = useAction(() => joinInterestChat(interestId), {
    owner: interestId,
    // joinInterestChat throws rather than return an empty id, so the route gets a real chat id as
    // text.
    onDone: (chat) => router.push({ pathname: '/chat/[id]', params: { id: chat } }),
  });
  // This return must stay below the hooks, since React needs the same hooks on every render. The
  // value is false until the probe answers, so nothing shows before then.
  if (!available) return null;
  return (
    <View style={{ gap: 6 }}>
      <Button kind="ghost" title={`Вступить в чат по интересу «${name}»`} loading={join.busy} onPress={() => void join.run()} />
      <ErrorText text={join.error ?? ''} />
    </View>
  );
}
