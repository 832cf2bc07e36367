import { useLocalSearchParams } from 'expo-router';

import { PersonProfileScreen } from '@/shell/screens';

export default function PersonProfile() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <PersonProfileScreen id={String((Array.isArray(id) ? id[0] : id) ?? '')} />;
}
