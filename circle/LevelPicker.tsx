// Choosing which circle one friend sits in; the friend never sees the choice.
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fonts, radius, useColors } from '@/core/theme';
import { ErrorText, Glyph, useUiStyles } from '@/core/ui';
import { setFriendLevel } from './levelApi';
import { LEVEL_EMOJI, LEVEL_PLURAL, LEVELS, type CircleLevel } from './levels';

export type LevelPickerProps = {
  targetId: string;
  name: string;
  myLevel?: number | null;
  /**
   * Called after a successful save. The picker does not keep the new level itself, so the parent
   * has to pass a new `myLevel` for the mark to move.
   */
  onChanged: () => void;
  /** Kept for callers that pass it; changes nothing. */
  unlocked?: boolean;
};

export function LevelPicker({ targetId, name, myLevel, onChanged }: LevelPickerProps) {
  const c = useColors();
  const s = useUiStyles();
  // The level being saved, or null when idle. Any value disables all the options, and those other
  // than the tapped one are dimmed to 0.7.
  const [saving, setSaving] = useState<CircleLevel | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Two quick taps land before the re-render that disables the options.
  const running = useRef(false);

  const pick = async (level: CircleLevel) => {
    // A tap on the current level sends nothing. The ref is read here because `saving` in this
    // closure is still the value of the last render.
    if (level === myLevel || running.current) return;
    running.current = true;
    setSaving(level);
    // The message of an earlier failure goes away as soon as a new try starts.
    setError(null);
    const result = await setFriendLevel(targetId, level);
    // The lock and the disabled state are lifted before the outcome is told, so after a failure
    // the options can be tapped again beside the error.
    running.current = false;
    setSaving(null);
    if (result.ok) onChanged();
    else setError(result.error);
  };

  return (
    <View style={{ backgroundColor: c.accentSoft, borderRadius: radius, padding: 12, gap: 8 }}>
      <Text style={s.h2}>{`В каком круге ${name}?`}</Text>
      {LEVELS.map((level) => {
        // With `myLevel` null or undefined no level matches: no option is marked and each one can
        // be picked.
        const current = level === myLevel;
        return (
          <Pressable
            key={level}
            accessibilityRole="button"
            accessibilityState={{ selected: current, disabled: saving !== null }}
            disabled={saving !== null}
            onPress={() => pick(level)}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 10,
              padding: 10,
              borderRadius: 12,
              borderWidth: 1.5,
              borderColor: current ? c.inkDeep : c.line,
              backgroundColor: current ? c.sun : c.card,
              opacity: saving !== null && saving !== level ? 0.7 : 1,
            }}
          >
            <Glyph emoji={LEVEL_EMOJI[level]} size={20} color={current ? c.inkDeep : c.text} />
            <View style={{ flex: 1 }}>
              <Text style={[s.text, { fontFamily: fonts.bodyBold, color: current ? c.inkDeep : c.text }]}>
                {LEVEL_PLURAL[level]}
              </Text>
              {current ? <Text style={[s.muted, { color: c.inkDeep }]}>Сейчас выбрано</Text> : null}
            </View>
          </Pressable>
        );
      })}
      <ErrorText text={error} />
      <Text style={s.muted}>
        {`${name} не увидит, что вы выбрали. Общий круг, на котором вы сошлись, видите только вы двое.`}
      </Text>
    </View>
  );
}
