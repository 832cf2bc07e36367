/*
 * Turns the address parameters into props for EventNew, with one rule for blanks: an empty value
 * counts as absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam, type RouteParam } from '@/core/routeParams';
import { EventNew } from '@/shell/screens';

/**
 * Maps '' to null, so `?tag=` and a missing tag look alike to the screen.
 */
const one = (v: RouteParam): string | null => {
  const text = firstParam(v);
  return text === '' ? null : text;
};

export default function EventNewPage() {
  const p = useLocalSearchParams<{
    id?: RouteParam;
    community?: RouteParam;
    communityName?: RouteParam;
    ask?: RouteParam;
    askText?: RouteParam;
    tag?: RouteParam;
    chat?: RouteParam;
  }>();
  // Only id falls back to '' instead of null.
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
