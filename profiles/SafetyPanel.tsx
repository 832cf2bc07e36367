// The inline card that reports or blocks a person.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useAuth } from '@/core/AuthProvider';
import { ruError } from '@/core/ruError';
import { colors, fonts, useColors } from '@/core/theme';
import { Chip, ErrorText, Glyph, useUiStyles } from '@/core/ui';
import { useMounted } from '@/core/useMounted';
import { blockPerson, reportPerson } from '@/profiles/safetyActions';
import { PERSON_REASONS } from '@/profiles/safetyReasons';

/**
 * Shows an accordion with a report area and a block area, then tells the owner how it ended. Both
 * actions go through run, which lets one request out at a time and turns a failure into the error
 * line. A block ends the panel at once through finish, while a report first swaps the panel for a
 * confirmation that ends on a tap or after a delay. Closing without acting goes through onCancel
 * and skips finish.
 */
export const REPORTED_TEXT = '✓ Жалоба отправлена. Рассмотрим как можно скорее';
/**
 * Time the confirmation stays up before the panel reports itself done, 2.5 seconds.
 */
export const REPORTED_CLOSE_MS = 2500;

export type SafetyOutcome = 'reported' | 'blocked';

export type SafetyPanelProps = {
  targetId: string;
  /** The person's first name. */
  name: string;
  /**
   * Called at most once per mounted panel, after the request has succeeded.
   */
  onDone: (outcome: SafetyOutcome) => void;
  onCancel: () => void;
  /**
   * Opens the report area from the start and leaves out the block row.
   */
  only?: 'report';
};

/**
 * Null means both areas are folded.
 */
type Area = 'report' | 'block' | null;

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
   * Leave it out for a plain action row: no arrow is drawn and no expanded state is announced.
   */
  open?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={open === undefined ? undefined : { expanded: open }}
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
    </Pressable>
  );
}

export function SafetyPanel({ targetId, name, onDone, onCancel, only }: SafetyPanelProps) {
  const c = useColors();
  const s = useUiStyles();
  // Null without a session; run then returns before sending anything.
  const userId = useAuth().session?.user?.id ?? null;
  const [area, setArea] = useState<Area>(only === 'report' ? 'report' : null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [reported, setReported] = useState(false);
  // A ref changes at once, while busy waits for the next render, so a quick second tap is stopped
  // here.
  const running = useRef(false);
  const mounted = useMounted();
  const done = useRef(false);
  const onDoneRef = useRef(onDone);
  // Refreshed on each render, so the timer, which was set in an earlier render, still reaches the
  // owner's current callback.
  onDoneRef.current = onDone;

  // The owner removes the card on the first call; an owner that keeps it still hears once.
  const finish = (outcome: SafetyOutcome) => {
    // A tap on the confirmation after 1 second finishes first; if the owner keeps the card, the
    // timer at 2.5 seconds stops here.
    if (done.current) return;
    done.current = true;
    onDoneRef.current(outcome);
  };

  // Depends on reported alone, so re-renders by the owner do not restart the countdown. Unmounting
  // cancels it.
  useEffect(() => {
    if (!reported) return;
    const t = setTimeout(() => finish('reported'), REPORTED_CLOSE_MS);
    return () => clearTimeout(t);
  }, [reported]);

  // Sends the action and calls after just when it succeeded and the panel is still mounted. A
  // request that outlives the panel still completes, but its result is not passed on.
  const run = async (action: () => Promise<void>, after: () => void) => {
    if (!userId || running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await action();
      if (mounted.current) after();
    } catch (e) {
      if (mounted.current) setError(ruError(e));
    } finally {
      // Released on failure as well, so the person can try again after an error.
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // The non-null userId holds because run checks it before it calls the action.
  const report = (key: string) =>
    run(
      () => reportPerson(userId!, targetId, key),
      () => setReported(true),
    );
  const block = () =>
    run(
      () => blockPerson(userId!, targetId),
      () => finish('blocked'),
    );
  // At most one area is open: with report open, tapping block switches to block, and tapping block
  // again folds it to null.
  const toggle = (which: Exclude<Area, null>) => setArea((open) => (open === which ? null : which));

  // Replaces the whole panel, so a sent report cannot be followed by a second one or a block from
  // the same card.
  if (reported) {
    return (
      <View style={s.card}>
        <Pressable accessibilityRole="button" onPress={() => finish('reported')}>
          <Text style={[s.text, { color: c.accentDark, fontFamily: fonts.bodyBold }]}>{REPORTED_TEXT}</Text>
        </Pressable>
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
            <Chip key={r.key} text={r.text} onPress={() => void report(r.key)} />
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
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ busy }}
                onPress={() => void block()}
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
              </Pressable>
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
