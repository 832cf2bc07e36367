// The friend quiz's questions: the starting point, the life changes and what kind of friend
// the user is. Each view shows the answers it is given and reports taps; the body keeps them.
import { Text, View } from 'react-native';

import { Button, Chip, Field, Section, useUiStyles } from '@/core/ui';
import type { FriendQuizAnswers } from './quiz';
import {
  HELP,
  HELP_CUSTOM_MAX,
  LIFE_CHANGES,
  LIFE_OTHER,
  LIFE_OTHER_MAX,
  NIGHT_CALLS,
  SEE_FREQ,
  VALUES,
  WRITE_FREQ,
  type QuizOption,
} from './quizOptions';
import { pickOne, toggleValue, valuesHint } from './quizRules';
import { toggled } from '../toggled';

/**
 * Draws one chip per option and holds no selection of its own. `active` is asked about each code
 * on every render, so single and multiple choice differ only in the functions the caller passes.
 */
function Chips({
  options,
  active,
  onPress,
}: {
  options: readonly QuizOption[];
  active: (code: string) => boolean;
  /** Without it the chips cannot be tapped. */
  onPress?: (code: string) => void;
}) {
  const s = useUiStyles();
  return (
    <View style={s.chips}>
      {options.map((o) => (
        <Chip key={o.code} text={o.label} raw active={active(o.code)} onPress={onPress && (() => onPress(o.code))} />
      ))}
    </View>
  );
}

export type NightCallsQuestionProps = {
  value: string | null;
  onChange: (code: string) => void;
  /** The starting point is stored: it never changes again. */
  locked: boolean;
};

/**
 * Locking only takes the handler away: with `onPress` undefined the chips lose their tap, while
 * the stored answer still shows as active. An open question reports the tapped code as it is, so
 * tapping the chosen chip again keeps it; there is no way back to no answer.
 */
export function NightCallsQuestion({ value, onChange, locked }: NightCallsQuestionProps) {
  const s = useUiStyles();
  return (
    <View style={{ gap: 10 }}>
      <Chips options={NIGHT_CALLS} active={(code) => code === value} onPress={locked ? undefined : onChange} />
      <Text style={s.muted}>
        {locked ? 'Это ваша точка старта, она не меняется. Цель: плюс один.' : 'Это ваша точка старта. Цель: плюс один.'}
      </Text>
    </View>
  );
}

export type LifeChangesPickerProps = {
  kinds: string[];
  /**
   * The user's own words. The parent keeps them when the "other" chip is unmarked, so they
   * reappear when it is marked again.
   */
  other: string;
  onKinds: (kinds: string[]) => void;
  onOther: (other: string) => void;
  /** Saves the life changes alone. */
  onDone: () => void;
  doneBusy: boolean;
};

/**
 * The text field and its button exist only while `kinds` holds `LIFE_OTHER`. The button is
 * disabled for blank text, but submitting from the keyboard calls `onDone` without that check, so
 * `onDone` has to handle blank text itself.
 */
export function LifeChangesPicker({ kinds, other, onKinds, onOther, onDone, doneBusy }: LifeChangesPickerProps) {
  const s = useUiStyles();
  return (
    <View style={{ gap: 10 }}>
      <Text style={s.muted}>Это видно только тем, кому вы разрешите. Можно не отвечать.</Text>
      <Chips options={LIFE_CHANGES} active={(code) => kinds.includes(code)} onPress={(code) => onKinds(toggled(kinds, code))} />
      {kinds.includes(LIFE_OTHER) ? (
        <View style={{ gap: 8 }}>
          <Field
            label="Что именно"
            value={other}
            onChangeText={onOther}
            maxLength={LIFE_OTHER_MAX}
            placeholder="Коротко, до 80 знаков"
            returnKeyType="done"
            onSubmitEditing={onDone}
          />
          <Button kind="ghost" title="ОК" disabled={other.trim() === ''} loading={doneBusy} onPress={onDone} />
        </View>
      ) : null}
    </View>
  );
}

export type FriendQuizQuestionsProps = {
  q: FriendQuizAnswers;
  /**
   * Receives the complete answers, not just the changed field.
   */
  onChange: (q: FriendQuizAnswers) => void;
};

/**
 * Every handler copies the current `q` and replaces one field, so the other answers survive a tap.
 * The frequencies go through `pickOne`, which gets both the old and the tapped code so that a
 * repeated tap can clear the answer. Values go through `toggleValue`, which holds the limit of
 * three: with three chosen, a fourth tap leaves the list as it was.
 */
export function FriendQuizQuestions({ q, onChange }: FriendQuizQuestionsProps) {
  return (
    <>
      <Section n={1} title="Как часто хочу видеться">
        <Chips options={SEE_FREQ} active={(code) => code === q.see} onPress={(code) => onChange({ ...q, see: pickOne(q.see, code) })} />
      </Section>
      <Section n={2} title="Как часто пишу">
        <Chips
          options={WRITE_FREQ}
          active={(code) => code === q.write}
          onPress={(code) => onChange({ ...q, write: pickOne(q.write, code) })}
        />
      </Section>
      <Section n={3} title="Что ценю в друге" hint={valuesHint(q.vals.length)}>
        <Chips
          options={VALUES}
          active={(code) => q.vals.includes(code)}
          onPress={(code) => onChange({ ...q, vals: toggleValue(q.vals, code) })}
        />
      </Section>
      <Section n={4} title="Чем могу помочь" hint="Можно выбрать несколько и дописать своё.">
        <Chips
          options={HELP}
          active={(code) => q.help.includes(code)}
          onPress={(code) => onChange({ ...q, help: toggled(q.help, code) })}
        />
        <Field
          label="Своё"
          value={q.own}
          onChangeText={(own) => onChange({ ...q, own })}
          maxLength={HELP_CUSTOM_MAX}
          placeholder="Например: подвезу, если по пути"
        />
      </Section>
    </>
  );
}
