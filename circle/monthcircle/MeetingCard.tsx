// One of the group's four meetings on the month-circle page.
import { Text, View } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { Button, Tap, useUiStyles } from '@/core/ui';
import type { MonthCircleMeetingRow } from './monthCircleApi';
import { meetingButton, meetingLine } from './monthCircleRules';

/**
 * `current` only adds the accent border; what the card says and offers comes from `m`.
 */
export type MeetingCardProps = { m: MonthCircleMeetingRow; current: boolean; onOpen: () => void };

/**
 * The whole card opens the meeting, and so does the button when there is one, through the same
 * `onOpen`. A meeting without a button can therefore still be opened.
 */
export function MeetingCard({ m, current, onOpen }: MeetingCardProps) {
  const c = useColors();
  const s = useUiStyles();
  // Null when the meeting offers no button; otherwise `primary` picks between the filled and the
  // ghost look.
  const button = meetingButton(m);
  // The cancelled state is tested before the press, so a cancelled card stays at 0.7 while held
  // down, where others go from 1 to 0.85. The number's circle is sun-coloured only for status
  // 'set'.
  return (
    <Tap
      onPress={onOpen}
      style={({ pressed }) => [
        s.card,
        current ? { borderWidth: 2, borderColor: c.accent } : null,
        { opacity: m.status === 'cancelled' ? 0.7 : pressed ? 0.85 : 1 },
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <View
          style={{
            width: 32,
            height: 32,
            borderRadius: 16,
            backgroundColor: m.status === 'set' ? c.sun : c.chip,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ fontFamily: fonts.displayHeavy, fontSize: 14, color: c.ink }}>{m.week_no}</Text>
        </View>
        <Text style={[s.h2, { flex: 1 }]}>{`Встреча ${m.week_no}`}</Text>
        {m.marked ? <Text style={[s.label, { color: c.accentText }]}>Отмечено ✓</Text> : null}
      </View>
      <Text style={s.text}>{meetingLine(m)}</Text>
      {button ? (
        <View style={{ minWidth: 160, alignSelf: 'flex-start' }}>
          <Button title={button.title} kind={button.primary ? 'primary' : 'ghost'} onPress={onOpen} />
        </View>
      ) : null}
    </Tap>
  );
}
