// The month-circle sign-up form, for a first sign-up and for changing one: interests from the
// profile, the district and the convenient evenings.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { formBox } from '@/core/view/layout';
import { Button, Chip, Empty, ErrorText, Field, Section, useUiStyles } from '@/core/ui';
import { KeyboardSafe } from '@/core/ui/KeyboardSafe';
import { useAction } from '@/core/data/useAction';
import { useEachAnswer } from '@/core/data/useEachAnswer';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { loadMy, MONTH_CIRCLE_KEY, signUp } from './monthCircleApi';
import { Loading } from './MonthCircleKit';
import { DAYS, MC_INTEREST_LIMIT, signupDraft, type SignupDraft } from './monthCircleRules';
import { ReadFailed } from '../ReadFailed';
import { toggled } from '../toggled';

/**
 * Counted on the text as typed, so spaces around the name use up room although they are trimmed
 * before sending.
 */
const DISTRICT_MAX = 60;

/**
 * A changed key makes React drop the old JoinForm with its draft and its save state and mount a
 * fresh one, so no separate reset on a change of user is needed. While nobody is signed in, one
 * fixed key is used.
 */
export function MonthCircleJoin() {
  // Another account gets a form of its own: one account's picks never go out as another's.
  return <JoinForm key={useSessionUser() ?? ''} />;
}

/**
 * Keeps the answer and the draft apart: the read fills the draft, chips and the field change only
 * the draft, and the button sends it. What is shown as selected always comes from the draft, while
 * the list of interests, the city and the titles come from the answer.
 */
function JoinForm() {
  const router = useRouter();
  const s = useUiStyles();
  const query = useUserQuery(MONTH_CIRCLE_KEY, loadMy);
  // Null until this visit's first answer fills the form.
  const [draft, setDraft] = useState<SignupDraft | null>(null);
  // The draft is handed in at the press, so what goes out is what was on screen then. Replacing
  // the route takes the finished form out of the stack, and going back does not reopen it.
  const save = useAction((d: SignupDraft) => signUp(d.district, d.interests, d.evenings), {
    onDone: () => router.replace('/month-circle'),
  });
  // Each answer, a focus reload's too, puts the form back to the stored values; not while saving.
  useEachAnswer(query, (state) => {
    // A null answer still gives an empty draft; left at null, the draft would hold the view on the
    // spinner and the closed notice would never show. Skipping the refill during a save keeps the
    // user's entries on screen in case that save fails.
    if (!save.busy) setDraft(state ? signupDraft(state) : { district: '', interests: [], evenings: [] });
  });

  // Undefined means no answer yet, null an answer that holds nothing. The draft is checked as well
  // because data can be at hand before the draft is filled; past this point both can be read
  // without further checks.
  const state = query.data;
  if (state === undefined || draft === null) {
    // A failed read is no word on whether the sign-up is open.
    return (
      <>
        <Stack.Screen options={{ title: 'Свой круг на месяц' }} />
        {state === undefined && query.failed ? <ReadFailed read={query} /> : <Loading />}
      </>
    );
  }
  // Has to come after the check above, or the closed notice would flash while the first read is
  // still running. It applies to someone already signed up too.
  if (!state || !state.can_join) {
    return (
      <>
        <Stack.Screen options={{ title: 'Свой круг на месяц' }} />
        <Empty
          emoji="⏳"
          title="Скоро откроем запись"
          text="Свой круг на месяц пока готовится. Как только запись откроется, карточка появится на «Круге»"
        />
      </>
    );
  }

  // Replaces only the fields named and keeps the rest, so a chip press can't clear the typed
  // district. It sits below the early returns because only here is the draft known not to be null.
  const edit = (change: Partial<SignupDraft>) => setDraft({ ...draft, ...change });
  const interests = state.interests ?? [];
  const noEvening = draft.evenings.length === 0;
  return (
    <>
      <Stack.Screen options={{ title: state.signup ? 'Моя запись' : 'Запись в круг' }} />
      <KeyboardSafe style={s.screen} contentContainerStyle={{ padding: 16 }}>
        <View style={[formBox, { gap: 12 }]}>
          <Text style={s.h1}>Свой круг на месяц</Text>
          <Text style={s.text}>
            {`Раз в 2 недели собираем группы по 5–6 человек из вашего города${state.city ? ` (${state.city})` : ''}. У группы свой чат и 4 встречи за месяц, раз в неделю. Приложение предлагает время и место, вы голосуете.`}
          </Text>
          <Section n={1} title="Что вам интересно" hint={`Из вашей анкеты. Отметьте, что важно для круга, до ${MC_INTEREST_LIMIT}.`}>
            {interests.length > 0 ? (
              <View style={s.chips}>
                {interests.map((i) => (
                  <Chip
                    key={i.id}
                    text={i.name}
                    raw
                    active={draft.interests.includes(i.id)}
                    onPress={() => edit({ interests: toggled(draft.interests, i.id, MC_INTEREST_LIMIT) })}
                  />
                ))}
              </View>
            ) : (
              <>
                <Text style={s.muted}>В анкете нет интересов. С ними подбор точнее: добавьте их</Text>
                <Button kind="ghost" title="Добавить интересы в анкету" onPress={() => router.push('/profile-edit')} />
              </>
            )}
          </Section>
          <Section n={2} title="Район" hint="Чтобы встречаться недалеко. Можно оставить пустым.">
            <Field
              label="Район или ближайшее метро"
              placeholder="Например, Центральный"
              maxLength={DISTRICT_MAX}
              value={draft.district}
              onChangeText={(district) => edit({ district })}
            />
          </Section>
          <Section n={3} title="Удобные вечера" hint="Отметьте хотя бы один. Встречи обычно в 19:00.">
            <View style={s.chips}>
              {DAYS.map((d) => (
                <Chip
                  key={d.n}
                  text={d.short}
                  raw
                  active={draft.evenings.includes(d.n)}
                  onPress={() => edit({ evenings: toggled(draft.evenings, d.n) })}
                />
              ))}
            </View>
          </Section>
          <ErrorText text={save.error} />
          <Button
            title={state.signup ? 'Сохранить' : 'Записаться'}
            disabled={noEvening}
            loading={save.busy}
            onPress={() => void save.run(draft)}
          />
          {noEvening ? <Text style={[s.muted, { textAlign: 'center' }]}>Отметьте хотя бы один удобный вечер</Text> : null}
        </View>
      </KeyboardSafe>
    </>
  );
}
