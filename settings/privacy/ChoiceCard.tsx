// A card of choice chips with the explanation of the current value and the error line.
import { Text, View } from 'react-native';

import { Chip, ErrorText, useUiStyles } from '@/core/ui';

/**
 * `K` ties the option keys to `onChoose`, while `value` is a plain string: a stored value that
 * matches no option is allowed and leaves every chip inactive.
 */
export type ChoiceCardProps<K extends string> = {
  title: string;
  options: readonly { key: K; title: string }[];
  value: string;
  explain: string;
  error: string | null;
  onChoose: (key: K) => void;
};

/**
 * Keeps no state. A press only reports the key, and the chip becomes active when the parent passes
 * that key back as `value`.
 */
export function ChoiceCard<K extends string>({ title, options, value, explain, error, onChoose }: ChoiceCardProps<K>) {
  const s = useUiStyles();
  return (
    <View style={[s.card, { gap: 10 }]}>
      <Text style={s.h2}>{title}</Text>
      <View style={s.chips}>
        {options.map((o) => (
          <Chip key={o.key} text={o.title} active={o.key === value} onPress={() => onChoose(o.key)} />
        ))}
      </View>
      <Text style={s.muted}>{explain}</Text>
      <ErrorText text={error} />
    </View>
  );
}
