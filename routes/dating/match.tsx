/*
 * Hands DatingMatch its chat and card from the address; the snake_case chat_id becomes the chatId
 * prop here, so links must keep the underscore.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { DatingMatch } from '@/shell/screens';

export default function DatingMatchRoute() {
  const { chat_id, card } = useLocalSearchParams<{ chat_id?: string | string[]; card?: string | string[] }>();
  return <DatingMatch chatId={firstParam(chat_id)} card={firstParam(card)} />;
}
