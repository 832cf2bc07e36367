// The who-joins-me form: what and with whom, when, where, an interest and how long to show it.
import { StyleSheet, Text, View } from 'react-native';

import { Button, Chip, Field, useUiStyles } from '@/core/ui';
import { TopicSearchPicker } from '@/people/TopicSearchPicker';
import {
  canPublish,
  clipRequestText,
  requestTextLength,
  WHEN_CHOICES,
  WHOJOIN_HOURS,
  WHOJOIN_TEXT_MAX,
  type PickerTopics,
  type WhoJoinDraft,
} from './whoJoinRules';

/**
 * The form keeps no state of its own; each value shown comes from the draft, and each edit goes
 * back through onChange.
 */
export type WhoJoinFormProps = {
  draft: WhoJoinDraft;
  /**
   * Receives only the fields that changed. The parent lays them over the latest draft, so the
   * other fields survive.
   */
  onChange: (change: Partial<WhoJoinDraft>) => void;
  topics: PickerTopics;
  /** The own profile's city, shown while the field is empty. */
  profileCity: string | null;
  /**
   * True while the request is being sent; it puts the publish button into its loading state.
   */
  publishing: boolean;
  onPublish: () => void;
  onCancel: () => void;
};

/**
 * Text is clipped before it enters the draft, so the counter and the field show the same stored
 * value. The publish button looks at the text alone; a problem in another field comes up only
 * after the press, when the parent builds the request.
 */
export function WhoJoinForm({ draft, onChange, topics, profileCity, publishing, onPublish, onCancel }: WhoJoinFormProps) {
  const s = useUiStyles();
  // The picker works with lists while the draft holds one interest or null: 11 goes in as [11] and
  // null as []. On the way back the first id is taken, and an empty list becomes null. Choosing
  // another time hides the date field but keeps the typed date in the draft. The profile's city is
  // only a placeholder, so draft.city stays empty until the user types.
  return (
    <View style={[s.card, styles.card]}>
      <Text style={s.h2}>Новый запрос</Text>
      <Field
        label={`Что и с кем хотите (${requestTextLength(draft.text)}/${WHOJOIN_TEXT_MAX})`}
        accessibilityLabel="Что и с кем хотите"
        placeholder="Например: иду на пробежку в парк, зову компанию"
        multiline
        value={draft.text}
        onChangeText={(text) => onChange({ text: clipRequestText(text) })}
      />
      <Text style={s.label}>Когда</Text>
      <View style={s.chips}>
        {WHEN_CHOICES.map((choice) => (
          <Chip key={choice.key} text={choice.text} active={draft.when === choice.key} onPress={() => onChange({ when: choice.key })} />
        ))}
      </View>
      {draft.when === 'date' ? (
        <Field
          label="Дата"
          placeholder="31.10.2026"
          keyboardType="numbers-and-punctuation"
          value={draft.date}
          onChangeText={(date) => onChange({ date })}
        />
      ) : null}
      <Field
        label="Город"
        placeholder={profileCity || 'Ваш город'}
        value={draft.city}
        onChangeText={(city) => onChange({ city })}
      />
      <TopicSearchPicker
        label="Интерес (по желанию)"
        all={topics.all}
        mine={topics.mine}
        picked={draft.interest === null ? [] : [draft.interest]}
        onChange={(ids) => onChange({ interest: ids[0] ?? null })}
      />
      <Text style={s.label}>Сколько показывать</Text>
      <View style={s.chips}>
        {WHOJOIN_HOURS.map((hours) => (
          <Chip key={hours} text={`${hours} ч`} active={draft.hours === hours} onPress={() => onChange({ hours })} />
        ))}
      </View>
      <View style={styles.buttons}>
        <Button fill title="Опубликовать" loading={publishing} disabled={!canPublish(draft.text)} onPress={onPublish} />
        <Button fill kind="ghost" title="Отмена" onPress={onCancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  buttons: { flexDirection: 'row', gap: 8 },
});
