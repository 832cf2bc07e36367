// The edit form's "Что я люблю": one comma-separated field per favourites list.
import { Text } from 'react-native';

import { Field, Section, useUiStyles } from '@/core/ui';
import { FAV_SECTIONS } from './favorites';
import { FILL_NUDGE } from './profileFormRules';
import type { ProfileFormState } from './useProfileForm';

/**
 * Holds no state of its own: text is read from the draft and written back through `form.update`,
 * which changes one key and copies the rest.
 */
export function FavoritesSection({ form }: { form: ProfileFormState }) {
  const s = useUiStyles();
  const { fav } = form.draft;
  // True only when each list is empty or just spaces, so one visible character in any field hides
  // the nudge. Each key of FAV_SECTIONS needs a string in `fav`, or `trim` throws.
  const blank = FAV_SECTIONS.every(({ key }) => fav[key].trim() === '');
  return (
    <Section
      n={4}
      title="Что я люблю"
      hint="Через запятую, до 5 в каждом. Совпадения с другими людьми подсветятся в их анкетах: готовая тема для разговора."
    >
      {blank ? <Text style={s.muted}>{FILL_NUDGE}</Text> : null}
      {FAV_SECTIONS.map(({ key, title, hint }) => (
        <Field
          key={key}
          label={title}
          placeholder={hint}
          maxLength={320}
          value={fav[key]}
          onChangeText={(t) => form.update('fav', (f) => ({ ...f, [key]: t }))}
        />
      ))}
    </Section>
  );
}
