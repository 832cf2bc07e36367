import { useLocalSearchParams } from 'expo-router';

import { EventNew } from '@/shell/screens';

type Param = string | string[] | undefined;
const one = (v: Param): string | null => {
  const text = (Array.isArray(v) ? v[0] : v) ?? '';
  return text === '' ? null : text;
};

export default function EventNewPage() {
  const p = useLocalSearchParams<{
    id?: Param;
    community?: Param;
    communityName?: Param;
    ask?: Param;
    askText?: Param;
    tag?: Param;
    chat?: Param;
  }>();
  return (
    <EventNew
      id={one(p.id) ?? ''}
      community={one(p.community)}
      communityName={one(p.communityName)}
      ask={one(p.ask)}
      askText={one(p.askText)}
      tag={one(p.tag)}
      chat={one(p.chat)}
    />
  );
}
