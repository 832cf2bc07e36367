// Choosing which circle one friend sits in; the friend never sees the choice.
import { Text, View } from 'react-native';

import { fonts, radius, useColors } from '@/core/view/theme';
import { controlProps, ErrorText, Glyph, Tap, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';

import { setFriendLevel } from './levelApi';
import { LEVEL_EMOJI, LEVEL_PLURAL, LEVELS, type CircleLevel } from '../levels';

/**
 * The picker does not remember a saved level. The host has to pass the new `myLevel` in, usually
 * by reloading in `onChanged`; until then the old level stays marked.
 */
export type LevelPickerProps = {
  targetId: string;
  name: string;
  /**
   * When null or left out, no level is marked and any of them can be pressed.
   */
  myLevel?: number | null;
  /**
   * Called after a successful save, not after a failed one, whose text appears under the levels.
   */
  onChanged: () => void;
};

export function LevelPicker({ targetId, name, myLevel, onChanged }: LevelPickerProps) {
  const c = useColors();
  const s = useUiStyles();
  // The level is passed as the action's argument, so `busyWith(level)` below can tell the one
  // being saved from the others.
  const save = useAction((level: CircleLevel) => setFriendLevel(targetId, level), {
    owner: targetId,
    onDone: () => onChanged(),
  });
  // One flag disables all the levels while any save runs, so two choices for the same friend do
  // not overlap.
  const saving = save.busy;
  const pick = (level: CircleLevel) => {
    // Pressing the current level, say 3 when `myLevel` is 3, sends no request. The result is not
    // awaited because success arrives through `onDone` and failure through `save.error`.
    if (level !== myLevel) void save.run(level);
  };

  return (
    <View style={{ backgroundColor: c.accentSoft, borderRadius: radius, padding: 12, gap: 8 }}>
      <Text style={s.h2}>{`В каком круге ${name}?`}</Text>
      {LEVELS.map((level) => {
        const current = level === myLevel;
        return (
          <Tap
            key={level}
            {...controlProps('button', { selected: current, disabled: saving })}
            disabled={saving}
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
              // The level being saved stays bright; the others are dimmed meanwhile.
              opacity: saving && !save.busyWith(level) ? 0.7 : 1,
            }}
          >
            <Glyph emoji={LEVEL_EMOJI[level]} size={20} color={current ? c.inkDeep : c.text} />
            <View style={{ flex: 1 }}>
              <Text style={[s.text, { fontFamily: fonts.bodyBold, color: current ? c.inkDeep : c.text }]}>
                {LEVEL_PLURAL[level]}
              </Text>
              {current ? <Text style={[s.muted, { color: c.inkDeep }]}>Сейчас выбрано</Text> : null}
            </View>
          </Tap>
        );
      })}
      <ErrorText text={save.error} />
      <Text style={s.muted}>
        {`${name} не увидит, что вы выбрали. Общий круг, на котором вы сошлись, видите только вы двое.`}
      </Text>
    </View>
  );
}
