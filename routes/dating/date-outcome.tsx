/*
 * Passes invite and name from the address to DateOutcome; both are optional, and no check for a
 * missing one is made here.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { DateOutcome } from '@/shell/screens';

export default function DateOutcomeRoute() {
  const { invite, name } = useLocalSearchParams<{ invite?: string | string[]; name?: string | string[] }>();
  return <DateOutcome invite={firstParam(invite)} name={firstParam(name)} />;
}
