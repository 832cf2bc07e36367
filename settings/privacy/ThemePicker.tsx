// The app's palette: following the device, light or dark; kept on this device only.
import { Text, View } from 'react-native';

import { controlProps, Tap, useUiStyles } from '@/core/ui';
import { fonts, setThemeMode, useColors, useThemeMode, type ThemeMode } from '@/core/view/theme';

/**
 * The array order is the order of the chips. Each key is both what a press hands to setThemeMode
 * and what is compared with the current mode.
 */
const MODES: readonly { key: ThemeMode; title: string }[] = [
  { key: 'system', title: 'Как в системе' },
  { key: 'light', title: 'Светлая' },
  { key: 'dark', title: 'Тёмная' },
];

/**
 * Holds no state of its own. A press calls setThemeMode, and the new mode comes back through
 * useThemeMode, which redraws the chips.
 */
export function ThemePicker() {
  const s = useUiStyles();
  const c = useColors();
  const mode = useThemeMode();
  return (
    <View style={[s.card, { gap: 10 }]}>
      <Text style={s.h2}>Тема</Text>
      <Text style={s.muted}>Как выглядит приложение. Выбор запоминается на этом устройстве.</Text>
      <View accessibilityRole="radiogroup" style={s.chips}>
        {MODES.map((m) => {
          // One flag drives the radio state, the border, the fill and the font, so they cannot
          // disagree. With mode 'dark', the first two chips get false and the third gets true.
          const on = m.key === mode;
          return (
            <Tap
              key={m.key}
              {...controlProps('radio', { checked: on, selected: on })}
              accessibilityLabel={m.title}
              onPress={() => setThemeMode(m.key)}
              style={{
                paddingVertical: 10,
                paddingHorizontal: 16,
                borderRadius: 999,
                borderWidth: 1.5,
                borderColor: on ? c.accent : c.line,
                backgroundColor: on ? c.accentSoft : c.card,
              }}
            >
              <Text style={{ fontFamily: on ? fonts.bodyBold : fonts.body, fontSize: 14, color: on ? c.accentDark : c.text }}>{m.title}</Text>
            </Tap>
          );
        })}
      </View>
    </View>
  );
}
