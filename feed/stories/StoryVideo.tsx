// The story player, for the composer's preview and the viewer. The video module may be
// missing from a build or fail to load: then there is no player, and a story video opens in
// the system instead.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import * as Linking from 'expo-linking';
import type * as VideoLib from 'expo-video';

import { logError } from '@/core/backend/errorLog';
import { controlProps, Tap } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { videoProgress } from './storyVideo';

type Lib = typeof VideoLib;

function loadVideoLib(): Lib | null {
  try {
    const lib = require('expo-video') as Lib;
    return typeof lib?.useVideoPlayer === 'function' && typeof lib?.VideoView === 'function' ? lib : null;
  } catch {
    return null;
  }
}

const videoLib = loadVideoLib();

/** Whether story videos play inside the app in this build. */
export const storyVideoPlayable = videoLib !== null;

export type StoryVideoProps = {
  url: string;
  paused: boolean;
  muted: boolean;
  loop: boolean;
  onProgress?: (progress: number) => void;
  onEnd?: () => void;
  onError?: () => void;
};

export function StoryVideo(props: StoryVideoProps) {
  return videoLib ? <NativeStoryVideo lib={videoLib} {...props} /> : null;
}

function NativeStoryVideo({ lib, url, paused, muted, loop, onProgress, onEnd, onError }: StoryVideoProps & { lib: Lib }) {
  const player = lib.useVideoPlayer(url, (p) => {
    p.loop = loop;
    p.muted = muted;
    p.timeUpdateEventInterval = 0.1;
  });
  // The latest callbacks answer; changing them does not make a new player.
  const handlers = useRef({ onProgress, onEnd, onError });
  useLayoutEffect(() => {
    handlers.current = { onProgress, onEnd, onError };
  });
  useEffect(() => {
    const subs = [
      player.addListener('timeUpdate', (e) => handlers.current.onProgress?.(videoProgress(e.currentTime, player.duration))),
      player.addListener('playToEnd', () => handlers.current.onEnd?.()),
      player.addListener('statusChange', (e) => {
        if (e.status !== 'error') return;
        // The player's message can quote the signed address: logError drops its query.
        void logError(new Error(e.error?.message || 'story video error'), 'video');
        handlers.current.onError?.();
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player]);
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);
  useEffect(() => soundOf(player, muted), [player, muted]);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <lib.VideoView player={player} style={StyleSheet.absoluteFill} contentFit="contain" nativeControls={false} surfaceType="textureView" />
    </View>
  );
}

function soundOf(player: VideoLib.VideoPlayer, muted: boolean): void {
  player.muted = muted;
}

/** Where the app cannot play a story video: a pill that opens it in the system. */
export function StoryVideoOpen({ url }: { url: string }) {
  const c = useColors();
  const open = () => void Linking.openURL(url).catch(() => {});
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <Tap {...controlProps('link')} accessibilityLabel="▶ Смотреть видео" onPress={open} style={[styles.pill, { backgroundColor: c.scrim }]}>
        <Text style={styles.pillText}>▶ Смотреть видео</Text>
      </Tap>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: 999, paddingHorizontal: 20, paddingVertical: 12 },
  pillText: { color: '#fff', fontFamily: fonts.bodyHeavy, fontSize: 16 },
});
