import { useLocalSearchParams } from 'expo-router';

import { PersonProfileScreen } from '@/profiles/PersonProfileScreen';

export default function PersonProfile() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <PersonProfileScreen id={String((Array.isArray(id) ? id[0] : id) ?? '')} />;
}
