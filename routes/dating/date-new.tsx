/*
 * Passes chat and name from the address to DateNew, each reduced separately, so either may be
 * absent without affecting the other.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { DateNew } from '@/shell/screens';

export default function DateNewRoute() {
  const { chat, name } = useLocalSearchParams<{ chat?: string | string[]; name?: string | string[] }>();
  return <DateNew chat={firstParam(chat)} name={firstParam(name)} />;
}
