// After a meeting: the viewer marks whom they met and whom they want to see again; a wish
// both sides share turns into a friend request, or a chat between friends. The marks are
// the viewer's own and nobody else sees them.
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { sendFriendRequest } from '@/circle/friends/friendRequests';
import { nudgeCounter } from '@/core/live/counter';
import { ruError } from '@/core/text/ruError';
import { radius } from '@/core/view/theme';
import { Avatar, Button, Chip, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { chatWithFriend, loadAfterMeeting, markAttendance, wantAgain, type AfterMeeting } from './afterMeetingApi';
import { eventPageParts } from '../event/eventPageApi';
import type { EventParticipantRow } from '../event/eventPageRules';
import { mutualStep } from './eventToolsRules';
import { MoreRowsButton, useMoreRows } from '../MoreRows';

export type AfterMeetingMarksProps = {
  eventId: string;
  /** Those who were in, in join order, the viewer left out. */
  people: readonly EventParticipantRow[];
  /** The page's error line: a failure's text, or null to clear it. */
  setError: (text: string | null) => void;
};

type PersonStep =
  | { kind: 'mark'; target: string; came: boolean }
  | { kind: 'again'; target: string; want: boolean }
  | { kind: 'friend'; target: string }
  | { kind: 'chat'; target: string };

const NOTHING: AfterMeeting = { marks: {}, again: [], mutual: [], relations: {} };

/** People drawn at first, and how many more each "Показать ещё" draws: the page's own scroll holds them. */
const PEOPLE_SHOWN = 20;

export function AfterMeetingMarks({ eventId, people, setError }: AfterMeetingMarksProps) {
  const s = useUiStyles();
  const router = useRouter();
  const parts = ['eventMarks', eventId];
  // A failed read shows no marks, as before any were made.
  const query = useUserQuery(parts, () => loadAfterMeeting(eventId), { fallback: NOTHING });
  const data = query.data ?? NOTHING;
  const shown = useMoreRows(people, PEOPLE_SHOWN);

  const person = useAction(
    async (step: PersonStep): Promise<string | null> => {
      // Reached only when the run really starts: a tap while another runs is ignored before.
      setError(null);
      switch (step.kind) {
        case 'mark':
          await markAttendance(eventId, step.target, step.came);
          return null;
        case 'again':
          await wantAgain(eventId, step.target, step.want);
          return null;
        case 'friend':
          try {
            await sendFriendRequest(step.target);
          } finally {
            nudgeCounter('likes');
          }
          return null;
        case 'chat':
          return chatWithFriend(step.target);
      }
    },
    {
      owner: eventId,
      // A stored mark is the cached marks' new value; the rest leave them as they are.
      sets: parts,
      setsValue: (_done, cached, step) =>
        step.kind === 'mark' && cached
          ? { ...(cached as AfterMeeting), marks: { ...(cached as AfterMeeting).marks, [step.target]: step.came } }
          : undefined,
      // A wish to meet again reloads the page and the marks; a friend request does either way.
      invalidates: (step) => (step.kind === 'again' || step.kind === 'friend' ? [eventPageParts(eventId), parts] : []),
      onError: (error) => setError(ruError(error)),
      onDone: (chat) => {
        if (chat) router.push({ pathname: '/chat/[id]', params: { id: chat } });
      },
    },
  );
  const run = (step: PersonStep) => void person.run(step);
  const running = (kind: PersonStep['kind'], id: string) => person.busyWith({ kind, target: id });

  return (
    <View style={[s.card, styles.card]}>
      <Text style={s.h2}>Встретились!</Text>
      <Text style={s.muted}>
        Отметьте, с кем встретились: у них в анкете растёт счётчик встреч. Хотите увидеться снова, нажмите кнопку: человек
        узнает об этом, только если захочет того же. Отметки видите только вы.
      </Text>
      {shown.shown.map((p) => {
        const id = p.profile_id;
        const mark = data.marks[id];
        const again = data.again.includes(id);
        const mutual = data.mutual.includes(id);
        const step = mutualStep(data.relations[id]);
        return (
          <View key={id} style={styles.person}>
            <View style={styles.row}>
              <Avatar url={p.profiles.photo_url} name={p.profiles.name || '?'} size={36} />
              <Text style={[s.text, styles.name]} numberOfLines={1}>
                {p.profiles.name ?? ''}
              </Text>
            </View>
            <View style={s.chips}>
              <Chip text="Встретились" active={mark === true} onPress={() => run({ kind: 'mark', target: id, came: true })} />
              <Chip text="Не встретились" active={mark === false} onPress={() => run({ kind: 'mark', target: id, came: false })} />
              {mark === true ? (
                <Chip
                  text="🤝 Хочу увидеться снова"
                  active={again}
                  onPress={() => run({ kind: 'again', target: id, want: !again })}
                />
              ) : null}
              {mark === true && mutual ? <Chip text="Взаимно" active /> : null}
            </View>
            {mutual && step === 'chat' ? (
              <Button title="Написать" kind="ghost" loading={running('chat', id)} onPress={() => run({ kind: 'chat', target: id })} />
            ) : null}
            {mutual && step === 'sent' ? <Text style={s.muted}>Заявка в друзья отправлена</Text> : null}
            {mutual && step === 'request' ? (
              <Button title="В друзья" loading={running('friend', id)} onPress={() => run({ kind: 'friend', target: id })} />
            ) : null}
          </View>
        );
      })}
      <MoreRowsButton rows={shown} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12, borderRadius: radius },
  person: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1 },
});
