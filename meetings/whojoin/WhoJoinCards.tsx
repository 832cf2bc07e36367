// The cards of who-joins-me: the user's own requests with their responders, and the
// requests of other people in the city.
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { ruError } from '@/core/text/ruError';
import { fonts, useColors } from '@/core/view/theme';
import { Button, Chip, PersonRow, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { closeWhoJoin, joinWhoJoin, loadResponders, whoJoinToEvent } from './whoJoinApi';
import {
  hoursLeftText,
  ownStatusLine,
  whenChipText,
  type WhoJoinFeedRow,
  type WhoJoinRequest,
  type WhoJoinResponder,
} from './whoJoinRules';

/**
 * Null clears the line. The screen gives every card the same setter, so a message from one card
 * replaces that of another.
 */
type ErrorLine = (text: string | null) => void;

/**
 * A chip without text is left out, so a request with no interest simply has a shorter row. The
 * city is optional because only the own card passes it; the feed card leaves it out and highlights
 * the time chip instead.
 */
function Chips({ kind, date, city, interest, activeWhen }: { kind: string; date: string | null; city?: string; interest: string | null; activeWhen?: boolean }) {
  const s = useUiStyles();
  const when = whenChipText(kind, date);
  return (
    <View style={s.chips}>
      {when ? <Chip raw text={when} active={activeWhen} /> : null}
      {city ? <Chip raw text={city} /> : null}
      {interest ? <Chip raw text={`#${interest}`} /> : null}
    </View>
  );
}

/**
 * The row opens the chat with this person when there is one, and otherwise their profile.
 */
function ResponderRow({ person }: { person: WhoJoinResponder }) {
  const c = useColors();
  const router = useRouter();
  // The API turns an empty chat id into null, so this test separates a usable id from none.
  const open = () => {
    if (person.chat_id) router.push({ pathname: '/chat/[id]', params: { id: person.chat_id } });
    else router.push({ pathname: '/profile/[id]', params: { id: person.profile_id } });
  };
  return (
    <PersonRow
      name={person.name}
      photo={person.photo_url}
      size={36}
      label={`${person.name}: чат`}
      trailing={<Text style={[styles.chat, { color: c.accent }]}>Чат</Text>}
      onPress={open}
    />
  );
}

/**
 * Whether the responders are open is decided by the parent, not by the card. That is how opening
 * one card can fold another.
 */
export type OwnRequestCardProps = {
  req: WhoJoinRequest;
  /** This request's responders while they are shown, else null. */
  responders: WhoJoinResponder[] | null;
  /**
   * Takes the loaded list to show it, or null to hide it.
   */
  onResponders: (list: WhoJoinResponder[] | null) => void;
  /**
   * The card waits for this promise after closing a request, so the close action stays busy until
   * the fresh list has come.
   */
  reload: () => Promise<unknown>;
  setError: ErrorLine;
};

/**
 * Two independent actions drive the card: one for closing the request or turning it into an event,
 * one for loading responders. Each has its own busy flag, so loading the responders does not block
 * the other buttons.
 */
export function OwnRequestCard({ req, responders, onResponders, reload, setError }: OwnRequestCardProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // Closing and making an event share one action and so one busy flag: while either runs, the
  // event button shows loading and the close button is disabled. The result is an event id or
  // null, and only an id leads to another screen.
  const act = useAction(
    async (kind: 'close' | 'event') => {
      setError(null);
      if (kind === 'event') return whoJoinToEvent(req.id);
      // The list is read again whether closing worked or failed, so the card shows what the
      // backend now holds. A failure still reaches onError, but only after the reload has
      // finished; if the reload itself throws, its error takes the place of the first.
      try {
        await closeWhoJoin(req.id);
      } finally {
        await reload();
      }
      // Closing has no event to open, and null tells onDone to stay on this screen.
      return null;
    },
    {
      owner: req.id,
      onDone: (eventId) => {
        if (eventId) router.push({ pathname: '/event-new', params: { id: eventId } });
      },
      onError: (error) => setError(ruError(error)),
    },
  );
  // The list is not kept here: it goes up to the parent and returns as the responders prop.
  const who = useAction(
    (id: string) => {
      setError(null);
      return loadResponders(id);
    },
    { owner: req.id, onDone: (list) => onResponders(list), onError: (error) => setError(ruError(error)) },
  );
  // Hiding needs no request, while showing loads the list anew, so people who responded meanwhile
  // appear. An empty array is truthy in JavaScript, so a loaded list without people still counts
  // as shown, and the next press hides it.
  const toggle = () => {
    if (responders) onResponders(null);
    else void who.run(req.id);
  };

  // The parts depend on separate fields. The event button needs an event_id, the responders button
  // a count above zero, and the last two buttons an active request, so an inactive request can
  // still lead to its event and its people. The cast on event_id is there because TypeScript drops
  // the null check inside the press callback.
  return (
    <View testID={`own-request-${req.id}`} style={s.card}>
      {/* A closed request reads as done by its muted words; its buttons still work and stay as they are. */}
      <Text style={req.active ? s.text : [s.text, { color: c.muted }]}>{req.body}</Text>
      <Chips kind={req.when_kind} date={req.when_date} city={req.city} interest={req.interest} />
      <Text style={s.muted}>{ownStatusLine(req)}</Text>
      {req.event_id ? (
        <Button
          kind="ghost"
          title="Открыть встречу"
          onPress={() => router.push({ pathname: '/event/[id]', params: { id: req.event_id as string } })}
        />
      ) : null}
      {req.responders ? (
        <Button kind="ghost" title={responders ? 'Скрыть откликнувшихся' : 'Кто откликнулся'} loading={who.busy} onPress={toggle} />
      ) : null}
      {responders?.map((person) => <ResponderRow key={person.profile_id} person={person} />)}
      {req.active ? (
        <View style={styles.buttons}>
          <Button fill title="Собрать встречу" loading={act.busy} onPress={() => void act.run('event')} />
          <Button fill kind="ghost" title="Закрыть запрос" disabled={act.busy} onPress={() => void act.run('close')} />
        </View>
      ) : null}
    </View>
  );
}

export type FeedRequestCardProps = {
  req: WhoJoinFeedRow;
  setError: ErrorLine;
};

/**
 * Both versions of the button run the same join action. The feed row carries no chat id, so
 * someone who has already joined reaches the chat by joining again and using the id in the answer.
 */
export function FeedRequestCard({ req, setError }: FeedRequestCardProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // Nothing is reread here: the button changes its wording when the parent passes a row with
  // i_joined set.
  const join = useAction(
    () => {
      setError(null);
      return joinWhoJoin(req.id);
    },
    {
      owner: req.id,
      // An answer without a usable id arrives as null, and the user stays on the feed.
      onDone: (chatId) => {
        if (chatId) router.push({ pathname: '/chat/[id]', params: { id: chatId } });
      },
      onError: (error) => setError(ruError(error)),
    },
  );
  return (
    <View testID={`feed-request-${req.id}`} style={s.card}>
      {req.is_my_interest ? <Text style={[styles.caps, { color: c.accent }]}>★ ВАШ ИНТЕРЕС</Text> : null}
      <PersonRow
        name={req.author_name}
        photo={req.author_photo}
        size={36}
        trailing={hoursLeftText(req.expires_at)}
        action="Открыть страницу"
        onPress={() => router.push({ pathname: '/profile/[id]', params: { id: req.author_id } })}
      />
      <Text style={s.text}>{req.body}</Text>
      <Chips kind={req.when_kind} date={req.when_date} interest={req.interest} activeWhen />
      {req.i_joined ? (
        <Button kind="ghost" title="Открыть чат" loading={join.busy} onPress={() => void join.run()} />
      ) : (
        <Button title="Я с тобой" loading={join.busy} onPress={() => void join.run()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  chat: { fontFamily: fonts.bodyBold, fontSize: 14 },
  caps: { fontFamily: fonts.bodyHeavy, fontSize: 11, letterSpacing: 1 },
  buttons: { flexDirection: 'row', gap: 8 },
});
