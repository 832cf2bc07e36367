// The edit form's questions about oneself: answered cards and the question chooser.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { Chip, Field, Section, Tap, useUiStyles } from '@/core/ui';
import { FILL_NUDGE } from './profileFormRules';
import { MAX_PROMPTS, PROMPT_QUESTIONS } from './prompts';
import type { ProfileFormState } from './useProfileForm';

export function PromptsSection({ form }: { form: ProfileFormState }) {
  const c = useColors();
  const s = useUiStyles();
  const [choosing, setChoosing] = useState(false);
  const { prompts } = form.draft;
  // Changes build on the latest list and find a card by its question, which is unique.
  const change = (edit: (list: typeof prompts) => typeof prompts) => form.update('prompts', edit);
  const unused = PROMPT_QUESTIONS.filter((q) => !prompts.some((p) => p.q === q));
  return (
    <Section
      n={5}
      title={`Вопросы о себе · ${prompts.length} из ${MAX_PROMPTS}`}
      hint="Ответы видны на вашей странице и помогают начать разговор."
    >
      {prompts.length === 0 ? <Text style={s.muted}>{FILL_NUDGE}</Text> : null}
      {prompts.map((p) => (
        <View key={p.q} style={[s.card, { gap: 8 }]}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <Text style={[s.text, { flex: 1, fontFamily: fonts.bodyBold }]}>{p.q}</Text>
            <Tap accessibilityRole="button" onPress={() => change((list) => list.filter((x) => x.q !== p.q))}>
              <Text style={{ color: c.warn, fontFamily: fonts.bodyBold, fontSize: 14 }}>Убрать</Text>
            </Tap>
          </View>
          <Field
            label="Ваш ответ"
            multiline
            maxLength={300}
            placeholder="Пара предложений"
            value={p.a}
            onChangeText={(a) => change((list) => list.map((x) => (x.q === p.q ? { ...x, a } : x)))}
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
                  change((list) =>
                    list.length >= MAX_PROMPTS || list.some((x) => x.q === q) ? list : [...list, { q, a: '' }],
                  );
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
