import { useLocalSearchParams } from 'expo-router';

import { ShortProfileLink } from '@/shell/screens';

export default function ShortLinkRoute() {
  const { name } = useLocalSearchParams<{ name?: string | string[] }>();
  return <ShortProfileLink name={String((Array.isArray(name) ? name[0] : name) ?? '')} />;
}
