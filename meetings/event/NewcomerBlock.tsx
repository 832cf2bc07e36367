// The newcomer card of a meeting's page: who meets first-timers, the seats held for them and
// how many come for the first time; the organiser picks the greeter, and a greeter can step
// down. The backend decides who counts as a newcomer and tells the people concerned.
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { radius } from '@/core/view/theme';
import { Avatar, Button, Chip, ErrorText, Tap, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { eventPageParts } from './eventPageApi';
import type { EventParticipantRow } from './eventPageRules';
import { saveGreeter } from '../newcomerApi';
import { greeterTitle, seatsLine, type NewcomerInfo } from '../newcomerInfo';

export type NewcomerBlockProps = {
  eventId: string;
  info: NewcomerInfo;
  /** The viewer's id. */
  me: string | null;
  /** The viewer is the organiser. */
  mine: boolean;
  /** Not cancelled and not started yet. */
  live: boolean;
  /** Those in, in the page's order. */
  people: readonly EventParticipantRow[];
};

export function NewcomerBlock({ eventId, info, me, mine, live, people }: NewcomerBlockProps) {
  const s = useUiStyles();
  const router = useRouter();
  // A saved greeter reloads the page before the choice frees.
  const choose = useAction((person: string | null) => saveGreeter(eventId, person), {
    owner: eventId,
    invalidates: [eventPageParts(eventId)],
    invalidateAfter: 'success',
  });

  if (!info.friendly) return null;
  const title = greeterTitle(info, me);
  const seats = seatsLine(info);
  const choosing = mine && live;
  if (!title && !seats && !choosing) return null;
  const greeter = info.greeter ?? null;
  const iGreet = greeter !== null && me !== null && greeter.id === me;
  const pick = (id: string) => void choose.run(greeter?.id === id ? null : id);

  return (
    <View style={[s.card, styles.card]}>
      {greeter && title ? (
        <Tap
          accessibilityRole="button"
          onPress={() => router.push({ pathname: '/profile/[id]', params: { id: greeter.id } })}
          style={({ pressed }) => [styles.greeter, pressed ? styles.pressed : null]}
        >
          <Avatar url={greeter.photo_url} name={greeter.name} size={48} />
          <View style={styles.greeterText}>
            <Text style={s.h2}>{title}</Text>
            {iGreet ? null : <Text style={s.muted}>Подойдите, когда придёте: познакомит с остальными.</Text>}
          </View>
        </Tap>
      ) : null}
      {seats ? <Text style={s.muted}>{seats}</Text> : null}
      {info.newcomers !== null && info.newcomers !== undefined ? (
        <Text style={s.text}>{`Придут впервые: ${info.newcomers}`}</Text>
      ) : null}
      {choosing ? (
        <View style={styles.choice}>
          <Text style={s.label}>Кто встретит новичков</Text>
          <View style={s.chips}>
            {people.map((p) => (
              <Chip
                key={p.profile_id}
                text={p.profile_id === me ? 'Я' : p.profiles.name || '?'}
                raw
                active={greeter?.id === p.profile_id}
                onPress={() => pick(p.profile_id)}
              />
            ))}
          </View>
        </View>
      ) : null}
      {iGreet && !mine && live ? (
        <Button title="Не смогу встретить" kind="ghost" loading={choose.busy} onPress={() => void choose.run(null)} />
      ) : null}
      <ErrorText text={choose.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10, borderRadius: radius },
  greeter: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  greeterText: { flex: 1, gap: 4 },
  pressed: { opacity: 0.8 },
  choice: { gap: 8 },
});
