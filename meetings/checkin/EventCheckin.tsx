// Check-in on the event page: the organiser shows a QR and a four-digit code, a guest who has
// come scans the QR or types the code, or arrives through the QR link and is marked at once.
// When check-in is shown and open is the backend's decision; the block only follows it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { radius } from '@/core/view/theme';
import { Button, ErrorText, Field, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { checkIn, loadCheckin, openCheckin } from './checkinApi';
import { CheckinQrWindow, type CheckinQr } from './CheckinQrWindow';
import {
  cameLine,
  CHECKIN_HIDDEN,
  checkinReason,
  CODE_LENGTH,
  codeDigits,
  parseCheckinQr,
  type CheckinOpenReply,
  type CheckinReply,
  type CheckinState,
} from './checkinRules';
import { CheckinScanner, scannerSupported } from './CheckinScanner';
import { checkinToken } from '../event/eventPageRules';

/** A participant as the event page has them. */
export type CheckinPerson = { profile_id: string; profiles: { name: string | null } };

export type EventCheckinProps = {
  eventId: string;
  /** The page's participants, in its order. */
  people: readonly CheckinPerson[];
  /** The token of the check-in link the page was opened with. */
  token?: string;
};

type Step = { kind: 'mark'; secret: string } | { kind: 'open' };
type Outcome = { kind: 'mark'; reply: CheckinReply } | { kind: 'open'; reply: CheckinOpenReply };

export function EventCheckin({ eventId, people, token }: EventCheckinProps) {
  // A state that cannot be read hides the block.
  const state = useUserQuery(['checkin', eventId], () => loadCheckin(eventId), {
    enabled: eventId !== '',
    fallback: CHECKIN_HIDDEN,
  });
  const { refetch } = state;
  const [entry, setEntry] = useState(false);
  const [code, setCode] = useState('');
  const [scanning, setScanning] = useState(false);
  const [qr, setQr] = useState<CheckinQr | null>(null);

  const action = useAction(
    async (step: Step): Promise<Outcome> => {
      if (step.kind === 'open') return { kind: 'open', reply: await openCheckin(eventId) };
      const reply = await checkIn(eventId, step.secret);
      if (reply.ok) await refetch();
      return { kind: 'mark', reply };
    },
    {
      owner: eventId,
      // A call that failed is a refusal without a reason.
      errorText: () => checkinReason(null),
      onDone: ({ kind, reply }) => {
        if (kind === 'open' && reply.ok && reply.token && reply.code) {
          setQr({ token: reply.token, code: reply.code });
        } else if (kind === 'mark' && reply.ok) {
          setCode('');
          setEntry(false);
        } else {
          action.setError(checkinReason(reply.reason));
        }
      },
    },
  );

  // The link's token goes once in the block's life, whatever the answer, and only in its
  // one shape; it waits for a state that is open to this guest.
  const linkToken = checkinToken(token);
  const tried = useRef<string | null>(null);
  const st = state.data;
  const { run } = action;
  useEffect(() => {
    if (!linkToken || !st || !st.show || !st.open || st.organizer || st.i_came) return;
    const key = `${eventId}:${linkToken}`;
    if (tried.current === key) return;
    tried.current = key;
    void run({ kind: 'mark', secret: linkToken });
  }, [eventId, linkToken, st, run]);

  if (!st || !st.show) return null;
  if (st.organizer) {
    return (
      <Organizer
        st={st}
        people={people}
        busy={action.busy}
        error={action.error}
        onOpen={() => void action.run({ kind: 'open' })}
      >
        <CheckinQrWindow
          eventId={eventId}
          qr={qr}
          onDismiss={() => setQr(null)}
          onClose={() => {
            setQr(null);
            void refetch();
          }}
        />
      </Organizer>
    );
  }
  return (
    <Guest
      st={st}
      busy={action.busy}
      error={action.error}
      entry={entry}
      code={code}
      onCode={(typed) => setCode(codeDigits(typed))}
      onHere={() => (scannerSupported() ? setScanning(true) : setEntry(true))}
      onSend={() => void action.run({ kind: 'mark', secret: code })}
    >
      {scanning ? (
        <CheckinScanner
          onScanned={(text) => {
            setScanning(false);
            const scanned = parseCheckinQr(text, eventId);
            if (scanned) {
              void action.run({ kind: 'mark', secret: scanned });
            } else {
              setEntry(true);
              action.setError(checkinReason('other_event'));
            }
          }}
          onClose={() => {
            setScanning(false);
            setEntry(true);
          }}
        />
      ) : null}
    </Guest>
  );
}

type GuestProps = {
  st: CheckinState;
  busy: boolean;
  error: string | null;
  entry: boolean;
  code: string;
  onCode: (typed: string) => void;
  onHere: () => void;
  onSend: () => void;
  children: ReactNode;
};

function Guest({ st, busy, error, entry, code, onCode, onHere, onSend, children }: GuestProps) {
  const s = useUiStyles();
  if (st.i_came) return <Text style={s.text}>Вы отмечены на встрече. После неё отметьте, с кем встретились.</Text>;
  if (!st.open) return null;
  return (
    <View style={styles.block}>
      {entry ? (
        <View style={[s.card, styles.card]}>
          <Field
            label="Код с экрана организатора"
            value={code}
            onChangeText={onCode}
            keyboardType="number-pad"
            autoComplete="off"
          />
          <Button title="Отметиться" disabled={code.length !== CODE_LENGTH} loading={busy} onPress={onSend} />
        </View>
      ) : (
        <Button title="Я на месте" loading={busy} onPress={onHere} />
      )}
      <ErrorText text={error} />
      {children}
    </View>
  );
}

type OrganizerProps = {
  st: CheckinState;
  people: readonly CheckinPerson[];
  busy: boolean;
  error: string | null;
  onOpen: () => void;
  children: ReactNode;
};

function Organizer({ st, people, busy, error, onOpen, children }: OrganizerProps) {
  const s = useUiStyles();
  const came = people.filter((p) => st.came_ids.includes(p.profile_id));
  if (!st.open && came.length === 0) return null;
  return (
    <View style={[s.card, styles.card]}>
      {st.open ? <Button title="QR встречи" loading={busy} onPress={onOpen} /> : null}
      {came.length > 0 ? (
        <Text style={s.text}>{cameLine(came.map((p) => p.profiles.name))}</Text>
      ) : (
        <Text style={s.muted}>Покажите QR тем, кто пришёл. Они нажмут «Я на месте» и наведут камеру.</Text>
      )}
      <ErrorText text={error} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  card: { gap: 10, borderRadius: radius },
});
