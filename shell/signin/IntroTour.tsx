// The three-step tour of the circle, meetings and finding people.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { CIRCLE_HINT, LEVEL_EMOJI, LEVEL_PLURAL, LEVELS } from '@/circle/levels';
import { useAuth } from '@/core/session/AuthProvider';
import { formBox } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { Button, Glyph, leaveTo, SafeScrollView, Tap, useUiStyles } from '@/core/ui';
import { markIntroSeen } from '@/feed/home/introSeen';
import { INTRO_STEPS } from './introSteps';

/**
 * The step number in index is the only state: the label, progress bars, card and buttons are
 * worked out from it on every render. Skip and the button on the final step both leave through
 * close, and Back just lowers index.
 */
export function IntroTour() {
  const s = useUiStyles();
  const c = useColors();
  const router = useRouter();
  // Null while there is no signed-in user, which makes the effect below do nothing.
  const userId = useAuth().session?.user?.id ?? null;
  const [index, setIndex] = useState(0);

  // Opening the tour is what counts as seeing it, finished or not.
  useEffect(() => {
    // The effect depends on userId, so a session that arrives after the first render still gets
    // marked. Stepping through the tour does not mark it again.
    if (userId) markIntroSeen(userId);
  }, [userId]);

  const close = () => {
    leaveTo(router, '/');
  };

  // The index stays within the list because the final step swaps the forward action for close and
  // the first step draws no Back button.
  const step = INTRO_STEPS[index];
  const last = index === INTRO_STEPS.length - 1;

  // Bars up to and including the current step are filled, so index 1 fills two. On a step with
  // ladder set, each level is indented by (level - 1) * 10: level 1 starts at 0 and level 3 at 20.
  return (
    <SafeScrollView style={s.screen} contentContainerStyle={[s.pad, formBox, { paddingBottom: 16 + 40 }]}>
      <Stack.Screen options={{ title: 'Знакомство' }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text style={s.label}>{`Шаг ${index + 1} из ${INTRO_STEPS.length}`}</Text>
        {last ? null : (
          <Tap accessibilityRole="button" accessibilityLabel="Пропустить" hitSlop={10} onPress={close}>
            <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: c.accentText }}>Пропустить</Text>
          </Tap>
        )}
      </View>
      <View style={{ flexDirection: 'row', gap: 6 }}>
        {INTRO_STEPS.map((_, i) => (
          <View key={i} style={{ flex: 1, height: 4, borderRadius: 2, backgroundColor: i <= index ? c.accent : c.line }} />
        ))}
      </View>
      <View style={s.card}>
        <Glyph emoji={step.glyph} size={44} color={c.sun} />
        <Text style={s.h1}>{step.title}</Text>
        <Text style={s.text}>{step.text}</Text>
        {step.ladder
          ? LEVELS.map((level) => (
              <View
                key={level}
                style={{ flexDirection: 'row', alignItems: 'center', gap: 10, marginLeft: (level - 1) * 10 }}
              >
                <Glyph emoji={LEVEL_EMOJI[level]} size={24} color={c.sun} />
                <Text style={[s.text, { flex: 1 }]}>
                  <Text style={{ fontFamily: fonts.bodyBold }}>{LEVEL_PLURAL[level]}</Text>
                  {`: ${CIRCLE_HINT[level]}`}
                </Text>
              </View>
            ))
          : null}
        {step.points.map((point) => (
          <Text key={point} style={s.text}>{`• ${point}`}</Text>
        ))}
      </View>
      <Button title={last ? 'Готово' : 'Дальше'} onPress={last ? close : () => setIndex(index + 1)} />
      {index > 0 ? <Button kind="ghost" title="Назад" onPress={() => setIndex(index - 1)} /> : null}
    </SafeScrollView>
  );
}
