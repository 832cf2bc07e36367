// The inline card that reports or blocks a person.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { colors, fonts, useColors } from '@/core/view/theme';
import { Chip, controlProps, ErrorText, Glyph, Tap, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useSessionUser } from '@/core/data/useUserQuery';
import { blockPerson, reportPerson } from '@/profiles/safety/safetyActions';
import { PERSON_REASONS } from '@/profiles/safety/safetyReasons';

export const REPORTED_TEXT = '✓ Жалоба отправлена. Рассмотрим как можно скорее';
/**
 * Counted from the moment the thanks appears, not from the tap on a reason. A tap on the thanks
 * ends the wait early.
 */
export const REPORTED_CLOSE_MS = 2500;

export type SafetyOutcome = 'reported' | 'blocked';

export type SafetyPanelProps = {
  targetId: string;
  /** The person's first name. */
  name: string;
  /**
   * Called at most once for each mounted card: with `reported` after the thanks has been shown, or
   * with `blocked` as soon as the block succeeds. Failures stay inside the card.
   */
  onDone: (outcome: SafetyOutcome) => void;
  onCancel: () => void;
  /**
   * Starts with the reasons open and leaves out the block row.
   */
  only?: 'report';
};

/**
 * A single value instead of two flags, so both areas can never be open together.
 */
type Area = 'report' | 'block' | null;

/** What the card sends: a report with its reason, or the block. */
type Step = { kind: 'report'; reason: string } | { kind: 'block' };

function RowHead({
  glyph,
  title,
  color,
  open,
  onPress,
}: {
  glyph: string;
  title: string;
  color: string;
  /**
   * Leave undefined for a row that doesn't expand: it then gets no arrow and reports no expanded
   * state, as with "Закрыть".
   */
  open?: boolean;
  onPress: () => void;
}) {
  return (
    <Tap
      {...controlProps('button', open === undefined ? undefined : { expanded: open })}
      onPress={onPress}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        paddingVertical: 10,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <Glyph emoji={glyph} size={18} color={color} />
      <Text style={{ flex: 1, color, fontFamily: fonts.bodyBold, fontSize: 15 }}>{title}</Text>
      {open === undefined ? null : <Text style={{ color, fontSize: 13 }}>{open ? '▴' : '▾'}</Text>}
    </Tap>
  );
}

export function SafetyPanel({ targetId, name, onDone, onCancel, only }: SafetyPanelProps) {
  const c = useColors();
  const s = useUiStyles();
  const userId = useSessionUser();
  // `only` sets just the starting area. The report row can still be folded, and a later change of
  // the prop doesn't reopen it.
  const [area, setArea] = useState<Area>(only === 'report' ? 'report' : null);
  const [reported, setReported] = useState(false);
  // A ref, not state, because it changes at once: a tap and the timer coming close together both
  // see the current value, even from closures of different renders.
  const done = useRef(false);
  const onDoneRef = useRef(onDone);
  // Without a dependency list this runs after every render, so the ref holds the newest callback.
  // The closing timer keeps the `finish` of an older render and still reaches the current `onDone`
  // through it.
  useLayoutEffect(() => {
    onDoneRef.current = onDone;
  });

  // The owner removes the card on the first call; an owner that keeps it still hears once.
  const finish = (outcome: SafetyOutcome) => {
    if (done.current) return;
    done.current = true;
    onDoneRef.current(outcome);
  };

  useEffect(() => {
    // The timer starts only when `reported` turns true. The cleanup stops it if the card is
    // removed first, so an unmounted card never reports back. Since `reported` is the only
    // dependency, a parent re-rendering 1000 ms in doesn't restart the 2500 ms.
    if (!reported) return;
    const t = setTimeout(() => finish('reported'), REPORTED_CLOSE_MS);
    return () => clearTimeout(t);
  }, [reported]);

  // One step at a time: a report running keeps the other reasons and the block from starting.
  const send = useAction(
    (me: string, step: Step) => (step.kind === 'report' ? reportPerson(me, targetId, step.reason) : blockPerson(me, targetId)),
    {
      owner: targetId,
      // A report first switches to the thanks and finishes later, by timer or tap. A block has
      // nothing more to show and finishes right away.
      onDone: (_none, _me, step) => (step.kind === 'report' ? setReported(true) : finish('blocked')),
    },
  );
  // Both kinds of step share this state. The block button therefore also shows its spinner while a
  // report is running, and the one error text at the bottom serves either failure.
  const { busy, error } = send;
  const run = (step: Step) => {
    // Signed out, the tap sends nothing. The promise is dropped because the card shows a failure
    // through `error`; unlike the profile menu, this action doesn't ask for `rethrow`.
    if (userId) void send.run(userId, step);
  };
  const report = (reason: string) => run({ kind: 'report', reason });
  const block = () => run({ kind: 'block' });
  // Tapping the open row gives null and closes it; tapping the other row moves straight over. With
  // `report` open, a tap on block gives `block`, and a second tap gives null.
  const toggle = (which: Exclude<Area, null>) => setArea((open) => (open === which ? null : which));

  // The thanks replaces the whole card, so no second report or block can be started from it.
  if (reported) {
    return (
      <View style={s.card}>
        <Tap accessibilityRole="button" onPress={() => finish('reported')}>
          <Text style={[s.text, { color: c.accentDark, fontFamily: fonts.bodyBold }]}>{REPORTED_TEXT}</Text>
        </Tap>
      </View>
    );
  }

  const divider = <View style={{ height: 1, backgroundColor: c.line }} />;
  return (
    <View style={[s.card, { gap: 0, paddingVertical: 6 }]}>
      <RowHead glyph="⚠️" title="Пожаловаться" color={c.text} open={area === 'report'} onPress={() => toggle('report')} />
      {area === 'report' ? (
        <View style={[s.chips, { paddingBottom: 10 }]}>
          {PERSON_REASONS.map((r) => (
            <Chip key={r.key} text={r.text} onPress={() => report(r.key)} />
          ))}
        </View>
      ) : null}
      {only === 'report' ? null : (
        <>
          {divider}
          <RowHead glyph="🚫" title="Заблокировать" color={c.warn} open={area === 'block'} onPress={() => toggle('block')} />
          {area === 'block' ? (
            <View style={{ gap: 10, paddingBottom: 10 }}>
              <Text style={s.text}>
                {name} пропадёт из ленты и чатов, писать друг другу будет нельзя. Снять можно в профиле.
              </Text>
              <Tap
                {...controlProps('button', { busy })}
                onPress={block}
                style={({ pressed }) => ({
                  alignSelf: 'flex-start',
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 8,
                  borderRadius: 999,
                  paddingVertical: 9,
                  paddingHorizontal: 18,
                  backgroundColor: c.warn,
                  opacity: pressed ? 0.8 : 1,
                })}
              >
                <Text style={{ color: colors.white, fontFamily: fonts.bodyHeavy, fontSize: 15 }}>Да, заблокировать</Text>
                {busy ? <ActivityIndicator size="small" color={colors.white} /> : null}
              </Tap>
            </View>
          ) : null}
        </>
      )}
      {divider}
      <RowHead glyph="✕" title="Закрыть" color={c.muted} onPress={onCancel} />
      <ErrorText text={error} />
    </View>
  );
}
