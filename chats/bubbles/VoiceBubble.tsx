// A voice message: play and pause in the bubble, or open the file where the phone has no player.
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { signChatFile, useSignedChatUrl } from '@/core/links/signedLinks';
import { openTrusted } from '@/core/links/externalLinks';
import { Glyph, Tap, controlProps } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { attachmentUrlOk } from '../attachments/attachmentUrl';
import { canPlay, createPlayer } from '../voice/audio';
import type { PlayerHandle, PlayerStatus } from '../voice/audioTypes';
import { fmtDur } from '../voice/voiceStep';
import { Unavailable } from './Unavailable';

export type VoiceBubbleProps = {
  /** The stored file's address in `chat-audio`. */
  url: string;
  /** Whole seconds recorded; 0 when unknown. */
  sec: number;
  mine: boolean;
};

export const VOICE_UNAVAILABLE = 'Голосовое сообщение недоступно';

async function openOutside(url: string): Promise<void> {
  openTrusted(await signChatFile(url));
}

export const VoiceBubble = memo(function VoiceBubble({ url, sec, mine }: VoiceBubbleProps) {
  if (!attachmentUrlOk(url, 'chat-audio')) return <Unavailable text={VOICE_UNAVAILABLE} mine={mine} />;
  return <VoicePlayer url={url} sec={sec} mine={mine} />;
});

function VoicePlayer({ url, sec, mine }: VoiceBubbleProps) {
  const c = useColors();
  // Asked at once, so the first tap usually finds the link signed.
  const signed = useSignedChatUrl(url);
  const [status, setStatus] = useState<PlayerStatus>({ pos: 0, dur: sec, playing: false });
  // The link the first tap played; the player lives with it and goes with the bubble.
  const [link, setLink] = useState<string | null>(null);
  const [player, setPlayer] = useState<PlayerHandle | null>(null);
  useEffect(() => {
    if (!link) return;
    const made = createPlayer(link, (next) => setStatus({ pos: next.pos, dur: next.dur || sec, playing: next.playing }));
    if (!made) {
      openTrusted(link);
      return;
    }
    made.toggle();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the player exists from the first tap on
    setPlayer(made);
    return () => {
      made.release();
      setPlayer(null);
    };
    // The seconds only fill a missing duration; a new value makes no new player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [link]);

  const tap = () => {
    if (!canPlay()) {
      void openOutside(url);
      return;
    }
    if (player) {
      player.toggle();
      return;
    }
    if (link) {
      // No player could be made for it: the file opens outside.
      openTrusted(link);
      return;
    }
    if (signed) setLink(signed);
    else void signChatFile(url).then(setLink);
  };

  const { pos, playing } = status;
  const dur = status.dur || sec;
  const progress = dur > 0 ? Math.min(1, pos / dur) : 0;
  const time = playing || pos > 0 ? `${fmtDur(pos)} / ${fmtDur(dur)}` : fmtDur(dur);
  return (
    <View style={styles.row}>
      <Tap
        {...controlProps('button')}
        accessibilityLabel={playing ? 'Пауза' : 'Прослушать голосовое'}
        onPress={tap}
        style={[styles.play, { backgroundColor: mine ? c.sun : c.accent }]}
      >
        <Glyph emoji={playing ? '❚❚' : '▶'} size={16} color={mine ? c.ink : c.white} />
      </Tap>
      <View style={styles.body}>
        <View style={[styles.track, { backgroundColor: mine ? 'rgba(255,255,255,0.3)' : c.line }]}>
          <View testID="voice-progress" style={[styles.fill, { backgroundColor: mine ? c.sun : c.accent, width: `${progress * 100}%` }]} />
        </View>
        <Text style={[styles.time, { color: mine ? c.white : c.text }]}>{time}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minWidth: 190, flexDirection: 'row', alignItems: 'center', gap: 10 },
  play: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 6 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  time: { fontFamily: fonts.bodyBold, fontSize: 12 },
});
