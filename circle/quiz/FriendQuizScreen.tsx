// The friend quiz: the starting point, the life changes and what kind of friend the user is,
// saved together; the page goes back shortly after a save.
import { useEffect, useState } from 'react';
import { Keyboard, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { formBox } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { Button, ErrorText, leaveTo, SafeScrollView, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useSessionUser, useSharedRead } from '@/core/data/useUserQuery';
import { FriendQuizQuestions, LifeChangesPicker, NightCallsQuestion } from './FriendQuizQuestions';
import { loadQuizStart, saveFriendQuiz, saveLifeChanges, setNightCallsStart } from './quiz';
import { OWN_CHANGE_NEEDED, ownChangeMissing, type QuizStart } from './quizRules';
import { ReadFailed } from '../ReadFailed';

/** How long "Сохранено" stays in view before the page goes back. */
const BACK_AFTER_SAVE_MS = 600;

const SAVED = 'Сохранено';

/**
 * Holds the scroll view and the delayed return. The body reports a finished save, and the screen
 * alone decides when to leave.
 */
export function FriendQuizScreen() {
  const s = useUiStyles();
  const router = useRouter();
  const [savedAt, setSavedAt] = useState(0);

  // `savedAt` is a time and not a flag, so another save within the delay sets a new value and
  // starts the wait again. Zero means nothing has been saved yet. The cleanup also stops the timer
  // when the page closes first, so it cannot navigate later from another page.
  useEffect(() => {
    if (!savedAt) return;
    const timer = setTimeout(() => {
      leaveTo(router, '/circle');
    }, BACK_AFTER_SAVE_MS);
    return () => clearTimeout(timer);
  }, [savedAt, router]);

  return (
    <SafeScrollView style={s.screen} contentContainerStyle={{ padding: 16 }} keyboardShouldPersistTaps="handled">
      <View style={[formBox, { gap: 14 }]}>
        <FriendQuizScreenBody onSaved={() => setSavedAt(Date.now())} />
      </View>
    </SafeScrollView>
  );
}

/**
 * Decides between failure, loading and the form. The form copies its start into state when it
 * mounts, so it must wait for a read made after this mount and not open over an older cached one.
 */
function FriendQuizScreenBody({ onSaved }: { onSaved: () => void }) {
  const s = useUiStyles();
  const user = useSessionUser();
  // Read once as the quiz opens: what is typed here is never replaced by a later answer.
  const start = useSharedRead(['friendQuizStart'], loadQuizStart);
  // The form opens only over answers it read: a save from blanks would wipe the stored ones.
  if (start.isFetchedAfterMount && !start.data && start.failed) return <ReadFailed read={start} />;
  if (!start.isFetchedAfterMount || !start.data) return <Text style={s.muted}>Загружаю…</Text>;
  // The key ties the form's state to the user: when the user changes, the form is built again from
  // `start` and the previous user's input is dropped.
  return <QuizForm key={user ?? ''} start={start.data} onSaved={onSaved} />;
}

/**
 * Keeps everything the user edits, seeded once from `start`. There are two separate saves:
 * `saveLife` for the life changes alone and `save` for everything, each with its own busy state
 * and error.
 */
function QuizForm({ start, onSaved }: { start: QuizStart; onSaved: () => void }) {
  const c = useColors();
  const s = useUiStyles();
  const [nightCalls, setNightCalls] = useState(start.nightCalls);
  const [locked, setLocked] = useState(start.locked);
  const [q, setQ] = useState(start.answers);
  const [kinds, setKinds] = useState(start.kinds);
  const [other, setOther] = useState(start.other);
  const [lifeStatus, setLifeStatus] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);

  const saveLife = useAction(() => saveLifeChanges(kinds, other), { onDone: () => setLifeStatus(SAVED) });
  // In order, stopping at the first failure; what went through before it stays saved.
  const save = useAction(
    async () => {
      // Skips a start that is missing or already stored. The lock is set directly after its own
      // call, before the later ones: if `saveFriendQuiz` then fails, a retry does not send the
      // start a second time.
      if (nightCalls && !locked) {
        await setNightCallsStart(nightCalls);
        setLocked(true);
      }
      await saveFriendQuiz(q);
      await saveLifeChanges(kinds, other);
    },
    {
      onDone: () => {
        setSaved(true);
        onSaved();
      },
    },
  );

  // Both parts have to be cleared, because the line shows the action's error ahead of
  // `lifeStatus`; a leftover error would hide the next message.
  const clearLifeStatus = () => {
    setLifeStatus(null);
    saveLife.setError(null);
  };
  const lifeDone = () => {
    Keyboard.dismiss();
    clearLifeStatus();
    // Reached with blank text from the keyboard's submit, since only the button is disabled for
    // it.
    if (ownChangeMissing(kinds, other)) {
      setLifeStatus(OWN_CHANGE_NEEDED);
      return;
    }
    void saveLife.run();
  };
  const saveAll = () => {
    save.setError(null);
    setSaved(false);
    // Checked before the action starts, so a missing text stops the whole save and not just its
    // last step. Otherwise the start, which cannot be changed later, would already be stored.
    if (ownChangeMissing(kinds, other)) {
      save.setError(OWN_CHANGE_NEEDED);
      return;
    }
    void save.run();
  };

  // An error wins over the stored text, and only `SAVED` is drawn in the accent colour; errors and
  // the request for text are muted.
  const status = saveLife.error ?? lifeStatus;
  return (
    <>
      <View style={[s.card, { gap: 12 }]}>
        <Text style={s.h2}>Сколько у вас друзей, которым можно позвонить в 3 ночи?</Text>
        <NightCallsQuestion value={nightCalls} onChange={setNightCalls} locked={locked} />
      </View>
      <View style={[s.card, { gap: 12 }]}>
        <Text style={s.h2}>У меня перемены</Text>
        <Text style={s.muted}>
          Отметка видна в «Подборе»: так люди в похожей ситуации найдут друг друга. Снимите все варианты, если перемен нет.
        </Text>
        <LifeChangesPicker
          kinds={kinds}
          other={other}
          onKinds={(next) => {
            // Any edit makes the last message out of date, so it is removed along with the change.
            clearLifeStatus();
            setKinds(next);
          }}
          onOther={(next) => {
            clearLifeStatus();
            setOther(next);
          }}
          onDone={lifeDone}
          doneBusy={saveLife.busy}
        />
        {status ? (
          <Text style={status === SAVED ? { color: c.accent, fontFamily: fonts.bodyBold } : s.muted}>{status}</Text>
        ) : null}
      </View>
      <View style={{ gap: 6 }}>
        <Text style={s.h1}>Какой я друг</Text>
        <Text style={s.muted}>Ответы видны только вам. По ним мы подбираем людей, с которыми совпадёт ритм.</Text>
      </View>
      <FriendQuizQuestions q={q} onChange={setQ} />
      <ErrorText text={save.error} />
      {saved ? <Text style={{ color: c.accent, fontFamily: fonts.bodyBold }}>{SAVED}</Text> : null}
      <Button title="Сохранить" loading={save.busy} onPress={saveAll} />
    </>
  );
}
