// A video inside a message: a plain video with the player's own controls, or a round note
// that plays on a tap. Only an address of our own chat-video storage is played; a signed
// link is made first, and a player's failure is logged without its address's query.
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import * as Linking from 'expo-linking';
import { useVideoPlayer, VideoView } from 'expo-video';

import { logError } from '@/core/backend/errorLog';
import { allowRotation, lockPortrait } from '@/core/device/deviceShare';
import { useSignedChatUrl } from '@/core/links/signedLinks';
import { controlProps, Glyph, Tap } from '@/core/ui';
import { twoDigits } from '@/core/text/timeText';
import { fonts, useColors } from '@/core/view/theme';
import { acceptedVideoUrl } from './videoAddress';

export const NOTE_SIZE = 200;
export const VIDEO_WIDTH = 240;
export const VIDEO_HEIGHT = 180;
const LONG_PRESS_MS = 350;

export const VIDEO_UNAVAILABLE = 'Видео недоступно';

export type VideoBubbleProps = {
  url: string | null | undefined;
  round?: boolean | null;
  sec?: number | null;
  onLongPress?: () => void;
};

const openOutside = (link: string) => void Linking.openURL(link).catch(() => {});

export const VideoBubble = memo(function VideoBubble({ url, round, sec, onLongPress }: VideoBubbleProps) {
  const c = useColors();
  const accepted = acceptedVideoUrl(url);
  const link = useSignedChatUrl(accepted);
  if (!accepted) {
    return (
      <View style={[round ? styles.note : styles.plain, styles.missing, { backgroundColor: c.line }]}>
        <Glyph emoji="🎬" color={c.muted} />
        <Text style={[styles.missingText, { color: c.muted }]}>{VIDEO_UNAVAILABLE}</Text>
      </View>
    );
  }
  if (!link) return <View style={round ? [styles.note, { backgroundColor: c.line }] : styles.plain} />;
  // A new link is a new player.
  return round ? <NotePlayer key={link} link={link} sec={sec ?? 0} onLongPress={onLongPress} /> : <PlainVideo key={link} link={link} />;
});

function PlainVideo({ link }: { link: string }) {
  const player = useVideoPlayer(link, (p) => {
    p.loop = false;
  });
  return (
    <View style={styles.plain}>
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: true }}
        onFullscreenEnter={allowRotation}
        onFullscreenExit={lockPortrait}
      />
    </View>
  );
}

function NotePlayer({ link, sec, onLongPress }: { link: string; sec: number; onLongPress?: () => void }) {
  const player = useVideoPlayer(link, (p) => {
    p.loop = false;
  });
  const [playing, setPlaying] = useState(false);
  const [ended, setEnded] = useState(false);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const subs = [
      player.addListener('playingChange', (e) => setPlaying(e.isPlaying)),
      player.addListener('playToEnd', () => setEnded(true)),
      player.addListener('statusChange', (e) => {
        if (e.status !== 'error') return;
        setFailed(true);
        // The player's message can quote the signed link: logError drops its query.
        void logError(new Error(e.error?.message || 'video note error'), 'video');
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player]);

  const tap = () => {
    if (failed) openOutside(link);
    else if (playing) player.pause();
    else if (ended) {
      setEnded(false);
      player.replay();
      player.play();
    } else player.play();
  };

  return (
    <Tap
      {...controlProps('button')}
      accessibilityLabel={playing ? 'Остановить видео' : 'Смотреть видео'}
      onPress={tap}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_MS}
      style={styles.note}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <VideoView player={player} style={StyleSheet.absoluteFill} nativeControls={false} contentFit="cover" />
      </View>
      {playing ? null : <NoteBadges sec={sec} />}
    </Tap>
  );
}

function NoteBadges({ sec }: { sec: number }) {
  return (
    <>
      <View style={styles.playDisc} pointerEvents="none">
        <Text style={styles.playMark}>▶</Text>
      </View>
      {sec > 0 ? (
        <View style={styles.length} pointerEvents="none">
          <Text style={styles.lengthText}>{`${Math.floor(sec / 60)}:${twoDigits(sec % 60)}`}</Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  plain: { width: VIDEO_WIDTH, maxWidth: '100%', height: VIDEO_HEIGHT, borderRadius: 12, overflow: 'hidden', backgroundColor: '#000' },
  note: { width: NOTE_SIZE, height: NOTE_SIZE, borderRadius: NOTE_SIZE / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  missing: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  missingText: { fontFamily: fonts.bodyBold, fontSize: 13 },
  playDisc: { width: 56, height: 56, borderRadius: 28, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  playMark: { color: '#fff', fontSize: 22 },
  length: { position: 'absolute', bottom: 10, width: 52, alignSelf: 'center', borderRadius: 10, paddingVertical: 2, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center' },
  lengthText: { color: '#fff', fontFamily: fonts.bodyBold, fontSize: 12 },
});
