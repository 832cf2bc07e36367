// The edit form's questions about oneself: answered cards and the question chooser.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { fonts, useColors } from '@/core/theme';
import { Chip, Field, Section, useUiStyles } from '@/core/ui';
import { FILL_NUDGE } from './profileFormRules';
import { MAX_PROMPTS, PROMPT_QUESTIONS } from './prompts';
import type { ProfileFormState } from './useProfileForm';

/**
 * Renders the cards straight from the form draft and writes every change back as a whole new array
 * through form.set, so no answer is held here. The one piece of local state is whether the chooser
 * is open. The chooser offers just the questions the draft lacks, so adding through it never
 * repeats a question, and the question text can serve as the card's key.
 */
export function PromptsSection({ form }: { form: ProfileFormState }) {
  const c = useColors();
  const s = useUiStyles();
  const [choosing, setChoosing] = useState(false);
  const { prompts } = form.draft;
  const setPrompts = (next: typeof prompts) => form.set('prompts', next);
  // Matched by question text, so removing a card puts its question back among the choices, at its
  // place in PROMPT_QUESTIONS.
  const unused = PROMPT_QUESTIONS.filter((q) => !prompts.some((p) => p.q === q));
  return (
    <Section
      n={5}
      title={`Вопросы о себе · ${prompts.length} из ${MAX_PROMPTS}`}
      hint="Ответы видны на вашей странице и помогают начать разговор."
    >
      {prompts.length === 0 ? <Text style={s.muted}>{FILL_NUDGE}</Text> : null}
      {prompts.map((p, i) => (
        <View key={p.q} style={[s.card, { gap: 8 }]}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <Text style={[s.text, { flex: 1, fontFamily: fonts.bodyBold }]}>{p.q}</Text>
            <Text
              accessibilityRole="button"
              onPress={() => setPrompts(prompts.filter((_, j) => j !== i))}
              style={{ color: c.warn, fontFamily: fonts.bodyBold, fontSize: 14 }}
            >
              Убрать
            </Text>
          </View>
          <Field
            label="Ваш ответ"
            multiline
            maxLength={300}
            placeholder="Пара предложений"
            value={p.a}
            onChangeText={(a) => setPrompts(prompts.map((x, j) => (j === i ? { ...x, a } : x)))}
          />
        </View>
      ))}
      {prompts.length < MAX_PROMPTS ? (
        <View style={s.chips}>
          {choosing ? (
            unused.map((q) => (
              <Chip
                key={q}
                text={q}
                onPress={() => {
                  // The card goes last with an empty answer and counts toward the title and the
                  // limit at once, before anything is typed.
                  setPrompts([...prompts, { q, a: '' }]);
                  // One tap adds one question; the next needs the chooser opened again.
                  setChoosing(false);
                }}
              />
            ))
          ) : (
            <Chip text="+ Выбрать вопрос" onPress={() => setChoosing(true)} />
          )}
        </View>
      ) : null}
    </Section>
  );
}
