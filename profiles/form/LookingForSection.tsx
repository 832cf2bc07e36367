// The edit form's "Что ищу": what the person looks for, the friends' age range and about.
import { Text, View } from 'react-native';

import { Field, Section, useUiStyles } from '@/core/ui';
import { SEEK_AGE_MAX, SEEK_AGE_MIN } from '@/profiles/form/seekAge';
import { aboutProgress, digitsOnly, FILL_NUDGE } from './profileFormRules';
import type { ProfileFormState } from './useProfileForm';

/**
 * Drawn under the two age fields, so it is absent whenever `age.shown` is false.
 */
export const AGE_NOTE = 'Учитывается в «Подборе»: покажем людей этого возраста. Пустые поля: любой возраст.';

/**
 * The two texts live in the draft and go through `set`, while the age range has its own state and
 * setters in `form.age`. A change to one does not pass through the other.
 */
export function LookingForSection({ form }: { form: ProfileFormState }) {
  const s = useUiStyles();
  // Typed ages go through `digitsOnly` before they are stored, since a number pad does not keep
  // out pasted text. SEEK_AGE_MIN and SEEK_AGE_MAX are only placeholders here, so a field left
  // empty stays empty and does not take the limit as its value.
  const { draft, set, age } = form;
  // The ages do not count: with a range filled in but both texts empty or just spaces, the nudge
  // still shows.
  const blank = draft.lookingFor.trim() === '' && draft.about.trim() === '';
  return (
    <Section n={2} title="Что ищу" hint="Так люди сразу поймут, совпадают ли у нас интересы.">
      {blank ? <Text style={s.muted}>{FILL_NUDGE}</Text> : null}
      <Field
        label="Чем хочу заняться с новыми друзьями"
        placeholder="Ищу компанию на пробежки по выходным и настолки"
        maxLength={200}
        value={draft.lookingFor}
        onChangeText={(t) => set('lookingFor', t)}
      />
      {age.shown ? (
        <View style={{ gap: 6 }}>
          <Text style={s.label}>Ищу друзей в возрасте (необязательно)</Text>
          <View style={{ flexDirection: 'row', gap: 10 }}>
            <View style={{ flex: 1 }}>
              <Field
                label="От"
                keyboardType="number-pad"
                maxLength={3}
                placeholder={String(SEEK_AGE_MIN)}
                value={age.from}
                onChangeText={(t) => age.setFrom(digitsOnly(t))}
              />
            </View>
            <View style={{ flex: 1 }}>
              <Field
                label="До"
                keyboardType="number-pad"
                maxLength={3}
                placeholder={String(SEEK_AGE_MAX)}
                value={age.to}
                onChangeText={(t) => age.setTo(digitsOnly(t))}
              />
            </View>
          </View>
          <Text style={s.muted}>{AGE_NOTE}</Text>
        </View>
      ) : null}
      <Field
        label="О себе"
        multiline
        maxLength={600}
        placeholder="Пара слов о себе"
        value={draft.about}
        onChangeText={(t) => set('about', t)}
      />
      <Text style={s.muted}>{aboutProgress(draft.about)}</Text>
    </Section>
  );
}
