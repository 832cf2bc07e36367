// What stands in place of the text field while a voice message is recorded or reviewed.
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Glyph, Tap, controlProps, useUiStyles } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { createPlayer } from './audio';
import type { PlayerHandle, PlayerStatus, VoiceRecording } from './audioTypes';
import { IconBtn } from './IconBtn';
import { fmtDur, MAX_VOICE_SEC, type VoiceMode } from './voiceStep';

export const DELETE_LABEL = 'Удалить запись';
export const SEND_VOICE_LABEL = 'Отправить голосовое';

export type VoiceRecBarProps = { mode: VoiceMode; sec: number; onDelete: () => void; onSend: () => void };

/**
 * Delete and send appear in `free` mode alone. In other modes the finger is still on the record
 * button, so a small gap takes the place of delete and the hint explains the release.
 */
export const VoiceRecBar = memo(function VoiceRecBar({ mode, sec, onDelete, onSend }: VoiceRecBarProps) {
  const c = useColors();
  const s = useUiStyles();
  const free = mode === 'free';
  return (
    <View style={[styles.bar, { backgroundColor: c.card, borderColor: c.line }]}>
      {free ? <IconBtn label={DELETE_LABEL} icon="🗑" onPress={onDelete} /> : <View style={styles.gap} />}
      <Text style={[styles.timer, { color: c.warn }]}>{`● ${fmtDur(sec)} / ${fmtDur(MAX_VOICE_SEC)}`}</Text>
      <Text style={[s.muted, styles.hint]} numberOfLines={2}>
        {free ? 'Нажмите ■, чтобы прослушать' : 'Отпустите, чтобы отправить. Вверх: без пальца'}
      </Text>
      {free ? <IconBtn label={SEND_VOICE_LABEL} icon="➤" onPress={onSend} color={c.accent} /> : null}
    </View>
  );
});

export type VoiceDraftBarProps = { rec: VoiceRecording | null; onDelete: () => void };

/**
 * A null `rec` means the recording is not ready yet: the bar shows a waiting line and offers
 * neither play nor delete.
 */
export const VoiceDraftBar = memo(function VoiceDraftBar({ rec, onDelete }: VoiceDraftBarProps) {
  const c = useColors();
  const s = useUiStyles();
  if (!rec) {
    return (
      <View style={[styles.bar, { backgroundColor: c.card, borderColor: c.line }]}>
        <Text style={[s.muted, styles.hint]}>Сохраняем запись…</Text>
      </View>
    );
  }
  // Another recording is another player with a fresh status.
  return <DraftPlayer key={rec.uri} rec={rec} onDelete={onDelete} />;
});

/**
 * Owns one player for one recording. The player reports its position through the callback, the
 * status redraws the bar, and the play button only toggles the player.
 */
function DraftPlayer({ rec, onDelete }: { rec: VoiceRecording; onDelete: () => void }) {
  const c = useColors();
  const s = useUiStyles();
  // Starts from the recorded length, so the bar shows a duration before the player has reported
  // one.
  const [status, setStatus] = useState<PlayerStatus>({ pos: 0, dur: rec.sec, playing: false });
  const [player, setPlayer] = useState<PlayerHandle | null>(null);
  useEffect(() => {
    // A reported duration of 0 falls back to the recorded seconds. The result may be missing, in
    // which case the play button is left out and delete still works.
    const made = createPlayer(rec.uri, (next) => setStatus({ ...next, dur: next.dur || rec.sec }));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the player is made once the bar is shown
    setPlayer(made);
    // Clears the handle along with releasing it, so the play button cannot reach a released
    // player.
    return () => {
      made?.release();
      setPlayer(null);
    };
  }, [rec]);
  // Stops the sound first, so playback does not run on while the parent removes the draft.
  const remove = () => {
    player?.stop();
    onDelete();
  };
  const { pos, dur, playing } = status;
  // Guards against dividing by zero, and caps a position that runs past the end. Position 3 of 12
  // gives 0.25, a fill 25% wide.
  const progress = dur > 0 ? Math.min(1, pos / dur) : 0;
  // Before the first play just the length is shown. Paused partway, `pos` is above 0, so both
  // times stay.
  const time = playing || pos > 0 ? `${fmtDur(pos)} / ${fmtDur(dur)}` : fmtDur(dur);
  return (
    <View style={[styles.bar, { backgroundColor: c.card, borderColor: c.line }]}>
      <IconBtn label={DELETE_LABEL} icon="🗑" onPress={remove} />
      {player ? (
        <Tap
          {...controlProps('button')}
          accessibilityLabel={playing ? 'Пауза' : 'Прослушать запись'}
          onPress={() => player.toggle()}
          style={[styles.play, { backgroundColor: c.accent }]}
        >
          <Glyph emoji={playing ? '❚❚' : '▶'} size={14} color={c.white} />
        </Tap>
      ) : null}
      <View style={[styles.track, { backgroundColor: c.line }]}>
        <View testID="voice-draft-progress" style={[styles.fill, { backgroundColor: c.accent, width: `${progress * 100}%` }]} />
      </View>
      <Text style={[s.text, styles.time]}>{time}</Text>
    </View>
  );
}

/**
 * `track` clips its content, which gives the square-ended `fill` the track's rounded ends.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, minHeight: 44, borderRadius: 22, borderWidth: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 6 },
  gap: { width: 8 },
  timer: { fontFamily: fonts.bodyBold, fontSize: 14 },
  hint: { flex: 1, fontSize: 12 },
  play: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  track: { flex: 1, height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  time: { fontFamily: fonts.bodyBold, fontSize: 12, paddingRight: 8 },
});
