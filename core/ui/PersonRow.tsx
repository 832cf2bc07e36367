// The pressable row of a person: the avatar, the name and an optional line under it, and an
// optional mark at its end. Controls of the row's own (a button beside it) stand outside it.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts } from '@/core/view/theme';
import { Avatar } from '@/core/ui/Avatar';
import { contentName } from '@/core/ui/controlProps';
import { Tap } from '@/core/ui/Tap';
import { useUiStyles } from '@/core/ui/useUiStyles';

export type PersonRowProps = {
  name: string;
  photo?: string | null;
  /** The avatar's size. */
  size?: number;
  /** A line under the name: why this person, when they were met. */
  line?: string | null;
  lineLines?: number;
  /**
   * Drawn at the row's end, inside it: a short text (part of the spoken name) or a mark.
   * Never a control: a control of its own goes beside the row.
   */
  trailing?: string | ReactElement | null;
  onPress: () => void;
  /** What a press does, said before the name: "Открыть страницу". */
  action?: string;
  /** The spoken name, when the trailing element has words the default would miss. */
  label?: string;
  /** Beside a control in a row, `{ flex: 1 }`. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The spoken name: the action, then every text the row shows, in the order shown. */
export function personRowLabel(name: string, line?: string | null, trailing?: string | null, action?: string): string {
  const head = action ? `${action}: ${name}` : name;
  return [head, line, trailing].filter((part) => !!part).join(', ');
}

export function PersonRow(props: PersonRowProps) {
  const { name, photo, size = 44, line, lineLines = 2, trailing, onPress, action, label, style, testID } = props;
  const s = useUiStyles();
  const trailingText = typeof trailing === 'string' ? trailing : null;
  return (
    <Tap
      accessibilityRole="button"
      {...contentName(label ?? personRowLabel(name, line, trailingText, action))}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Avatar url={photo} name={name} size={size} />
      <View style={styles.texts}>
        <Text style={[s.text, styles.name]} numberOfLines={1}>
          {name}
        </Text>
        {line ? (
          <Text style={s.muted} numberOfLines={lineLines}>
            {line}
          </Text>
        ) : null}
      </View>
      {trailingText !== null ? <Text style={s.muted}>{trailingText}</Text> : (trailing ?? null)}
    </Tap>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  texts: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.bodyBold },
});
