// One meeting of the user's month-circle group: votes and proposals while it is planned, the
// fixed time and place with the way to the group chat, and after the start, who came.
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { formBox } from '@/core/view/layout';
import { ruError } from '@/core/text/ruError';
import { fonts, useColors } from '@/core/view/theme';
import { Button, controlProps, ErrorText, Tap, useUiStyles } from '@/core/ui';
import { KeyboardSafe } from '@/core/ui/KeyboardSafe';
import { useAction } from '@/core/data/useAction';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { sendFriendRequest } from '../friends/friendRequests';
import { MeetingAttendance } from './MeetingAttendance';
import { MeetingProposal, type ProposalDraft } from './MeetingProposal';
import {
  loadAttendees,
  loadMeetingPage,
  markCame,
  propose as sendProposal,
  vote,
  type MonthCircleMeetingDetail,
  type MonthCircleOption,
} from './monthCircleApi';
import { CapsLabel, Loading } from './MonthCircleKit';
import { initialCame, localToIso, MARKED_TEXT, proposerLine } from './monthCircleRules';
import { ReadFailed } from '../ReadFailed';
import { toggled } from '../toggled';

/**
 * One action as data: its request plus what should follow it. All four kinds of write go through
 * the same useAction, whose hooks read these fields instead of knowing which write ran.
 */
type Step = {
  work: () => Promise<void>;
  /** Votes and friend requests show the backend's view even after a failure. */
  reloadOnError: boolean;
  /**
   * Runs after the work has resolved and before the reload; a failed step skips it.
   */
  onDone?: () => void;
};

export function MonthCircleMeeting({ id }: { id: string }) {
  // Another account starts over: one account's ticks never go out as another's.
  return <MeetingPage key={useSessionUser() ?? ''} id={id} />;
}

/**
 * Holds the ticks, the draft and the confirmation as local state, so the key set by the parent is
 * enough to drop them all when the user changes.
 */
function MeetingPage({ id }: { id: string }) {
  const router = useRouter();
  const c = useColors();
  const s = useUiStyles();
  const user = useSessionUser();
  const meetingId = Number(id);
  // The cache key keeps the id as the string it came in, while the request takes the number. The
  // started flag is part of this read, so a meeting that begins while the screen is open changes
  // the page only after another read.
  const query = useUserQuery(['monthCircleMeeting', id], () => loadMeetingPage(meetingId));
  const page = query.data;
  // Who was there, asked once the fixed meeting has started.
  const started = page?.started ?? false;
  // Disabled until the page says the meeting has started, so the fallback to meetingId merely
  // satisfies the type while there is no page yet.
  const people = useUserQuery(['monthCircleAttendees', id], () => loadAttendees(page?.detail.id ?? meetingId), { enabled: started });
  const { refetch: refetchPage } = query;
  const { refetch: refetchPeople } = people;
  // Neither refetch is awaited. The check on started keeps a vote or proposal from asking who came
  // to a meeting that has not begun.
  const reload = () => {
    void refetchPage();
    if (started) void refetchPeople();
  };
  // Set once, from the first attendance list read; later loads leave the user's ticks alone.
  const [came, setCame] = useState<string[] | null>(null);
  // Setting state during render makes React render again at once, without an effect. The null
  // check is what ends the loop, and it also keeps a refetch after a friend request from
  // overwriting ticks not sent yet.
  if (came === null && people.data) setCame(initialCame(people.data));
  const [proposing, setProposing] = useState(false);
  // Kept here and not in the form, so closing the form with cancel and opening it again brings
  // back what was entered.
  const [draft, setDraft] = useState<ProposalDraft>({ day: null, time: '19:00', place: '' });
  const [confirmation, setConfirmation] = useState<string | null>(null);

  // The key names what runs: "v" and an option id, "f" and a profile id, "propose" or "mark".
  const action = useAction((_key: string, step: Step) => step.work(), {
    owner: id,
    onDone: (_done, _key, step) => {
      step.onDone?.();
      reload();
    },
    onError: (_error, _key, step) => {
      if (step.reloadOnError) reload();
    },
  });
  // A failed write hides a failed read, as there is a single place for the error text.
  const error = action.error ?? (query.error ? ruError(query.error) : null);

  // Tests for data, not for an error: with a page in hand, an error is shown above the content
  // instead of replacing it. Every hook has to stay above this return, since React needs the same
  // hooks on each render.
  if (!page) {
    return (
      <>
        <Stack.Screen options={{ title: 'Встреча круга' }} />
        {error ? (
          <View style={[s.pad, formBox]}>
            <ErrorText text={error} />
          </View>
        ) : (
          <Loading />
        )}
      </>
    );
  }

  const { detail } = page;

  // A press flips the user's own vote: option 101 with mine true sends vote(101, false) under the
  // key "v101". A failure reloads too, so the counts on screen follow the backend.
  const pressOption = (o: MonthCircleOption) => {
    if (!detail.can_vote) return;
    void action.run(`v${o.id}`, { work: () => vote(o.id, !o.mine), reloadOnError: true });
  };
  // Checks the day first, then the time, and sends nothing until both pass. After a failed request
  // the form stays open with its draft, because closing it is left to onDone.
  const propose = () => {
    if (!draft.day) {
      action.setError('Выберите день');
      return;
    }
    // The day and time are read in the meeting's zone, detail.tz, not in the phone's. A falsy
    // result means the time could not be used, and the format hint is shown.
    const startsAt = localToIso(draft.day, draft.time, detail.tz);
    if (!startsAt) {
      action.setError('Время в формате 19:30');
      return;
    }
    void action.run('propose', {
      work: () => sendProposal(detail.id, startsAt, draft.place),
      reloadOnError: false,
      onDone: () => {
        setProposing(false);
        // Clears the place alone, so the day and time remain for another proposal. The updater
        // form works on the latest draft, which may have changed while the request ran.
        setDraft((d) => ({ ...d, place: '' }));
      },
    });
  };
  // Null means the marks were never read, and sending then would state something the user has not
  // seen. An empty array is different: it goes out and says that nobody came. The list is copied
  // at the press, so it holds the ticks of that moment.
  const mark = () => {
    if (came === null) return;
    const list = [...came];
    void action.run('mark', {
      work: () => markCame(detail.id, list),
      reloadOnError: false,
      onDone: () => setConfirmation(MARKED_TEXT),
    });
  };
  // The person's id in the key lets the attendance list show progress on that one row.
  const befriend = (personId: string) => {
    if (!user) return;
    void action.run(`f${personId}`, { work: () => sendFriendRequest(personId), reloadOnError: true });
  };

  // The upper card follows the status, and any status other than "set" or "cancelled" falls
  // through to voting. The lower part depends on started and came: a failed first read offers a
  // retry block, read marks give the list, and while the first read is running nothing is shown.
  // Once came is set, a later failed refetch leaves the list in place.
  return (
    <>
      <Stack.Screen options={{ title: `Встреча ${detail.week_no} из 4` }} />
      <KeyboardSafe style={s.screen} contentContainerStyle={{ padding: 16 }}>
        <View style={[formBox, { gap: 12 }]}>
          <ErrorText text={error} />
          {detail.status === 'set' ? (
            <View style={[s.card, { backgroundColor: c.warmSoft, borderColor: c.sunLine }]}>
              <CapsLabel text={`ВСТРЕЧА ${detail.week_no}`} />
              <Text style={s.h1}>{detail.when}</Text>
              <Text style={s.text}>{detail.place}</Text>
              {detail.chat_id ? (
                <Button kind="ghost" title="Обсудить в чате круга" onPress={() => router.push(`/chat/${detail.chat_id}`)} />
              ) : null}
            </View>
          ) : detail.status === 'cancelled' ? (
            <View style={s.card}>
              <Text style={s.h2}>Встреча не назначена</Text>
              <Text style={s.text}>Подходящих вариантов не нашлось. Договоритесь в чате круга, а через неделю будет следующая.</Text>
            </View>
          ) : (
            <Voting
              detail={detail}
              busy={action.busy}
              busyWith={action.busyWith}
              onOption={pressOption}
              proposal={
                !detail.can_vote ? null : proposing ? (
                  <MeetingProposal
                    weekStart={detail.week_start}
                    places={detail.places ?? []}
                    draft={draft}
                    onChange={setDraft}
                    busy={action.busyWith('propose')}
                    onPropose={propose}
                    onCancel={() => setProposing(false)}
                  />
                ) : (
                  <Button kind="ghost" title="Предложить свой вариант" onPress={() => setProposing(true)} />
                )
              }
            />
          )}
          {started && came === null && people.failed ? (
            // Unread marks are no "nobody came": nothing is offered to send over them.
            <View style={s.card}>
              <Text style={s.h2}>Встретились!</Text>
              <ReadFailed read={people} />
            </View>
          ) : started && came !== null ? (
            <MeetingAttendance
              attendees={people.data ?? []}
              came={came}
              onToggle={(personId) => setCame(toggled(came, personId))}
              befriending={(personId) => action.busyWith(`f${personId}`)}
              onBefriend={befriend}
              confirmation={confirmation}
              marking={action.busyWith('mark')}
              onMark={mark}
            />
          ) : detail.status === 'set' && !started ? (
            <Text style={s.muted}>После начала встречи здесь появится кнопка «Встретились!».</Text>
          ) : null}
        </View>
      </KeyboardSafe>
    </>
  );
}

type VotingProps = {
  detail: MonthCircleMeetingDetail;
  /** Something runs: the options are locked. */
  busy: boolean;
  busyWith: (key: string) => boolean;
  onOption: (o: MonthCircleOption) => void;
  /**
   * Shown under the options; null when the user may not vote.
   */
  proposal: ReactNode;
};

/**
 * Keeps no state: votes and locks come from the parent, so a row changes after the reload and not
 * at the press.
 */
function Voting({ detail, busy, busyWith, onOption, proposal }: VotingProps) {
  const c = useColors();
  const s = useUiStyles();
  const options = detail.options ?? [];
  return (
    <>
      <Text style={s.h2}>Когда и где встречаемся?</Text>
      <Text style={s.muted}>
        {`Отметьте все варианты, которые вам подходят. Голосование до ${detail.vote_until_text}: побеждает вариант с большинством голосов.`}
      </Text>
      {options.length === 0 ? <Text style={s.text}>Варианты появятся ближе к неделе встречи. Можно предложить свой.</Text> : null}
      {options.map((o) => {
        // Any running action locks every option, but the spinner belongs to one key. While "v7"
        // runs, option 7 spins and the others are just disabled.
        const locked = !detail.can_vote || busy;
        return (
          <Tap
            key={o.id}
            {...controlProps('button', { disabled: locked, selected: o.mine, busy: busyWith(`v${o.id}`) })}
            disabled={locked}
            onPress={() => onOption(o)}
            style={[s.card, o.mine ? { borderColor: c.accent, borderWidth: 2, backgroundColor: c.accentSoft } : null]}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
              <Text style={[s.h2, { flex: 1 }]}>{o.when}</Text>
              {busyWith(`v${o.id}`) ? <ActivityIndicator size="small" color={c.accent} /> : null}
              <Text style={{ fontFamily: fonts.displayHeavy, fontSize: 17, color: c.heading }}>{o.votes}</Text>
            </View>
            <Text style={s.text}>{o.place}</Text>
            <Text style={[s.muted, { fontSize: 12 }]}>{proposerLine(o, detail.can_vote)}</Text>
          </Tap>
        );
      })}
      {proposal}
    </>
  );
}
