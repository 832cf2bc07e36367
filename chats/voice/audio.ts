// Recording and playback on the phone. The audio module may be missing from an older build
// or fail to load: it is looked up at each call, and the first miss of a run is logged.
import { requireOptionalNativeModule } from 'expo-modules-core';
import type * as AudioLib from 'expo-audio';

import { logError } from '@/core/backend/errorLog';
import { readUri } from '../attachments/chatFiles';
import { MIC_DENIED_TEXT, NO_AUDIO_TEXT, type PlayerHandle, type PlayerStatus, type RecordingHandle, type VoiceRecording } from './audioTypes';
import { recordedSec } from './voiceStep';

type Lib = typeof AudioLib;

// One diagnostic per run is enough to see how many phones lack the module.
let missReported = false;

function reportMiss(reason: string, detail: string | null): void {
  if (missReported) return;
  missReported = true;
  void logError(new Error(`audio-unavailable:${reason}`), 'diag', { reason, detail });
}

function audioLib(): Lib | null {
  if (!requireOptionalNativeModule('ExpoAudio')) {
    reportMiss('no-native', null);
    return null;
  }
  try {
    const lib = require('expo-audio') as Lib;
    if (typeof lib?.createAudioPlayer !== 'function') throw new Error('expo-audio has no player');
    return lib;
  } catch (error) {
    reportMiss('load-failed', (error instanceof Error ? error.message : String(error)).slice(0, 300));
    return null;
  }
}

export function canRecord(): boolean {
  return audioLib() !== null;
}

export function canPlay(): boolean {
  return audioLib() !== null;
}

const ignore = () => {};

function recordingOff(lib: Lib): Promise<void> {
  return lib.setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true }).catch(ignore);
}

/** Starts a recording; fails with a Russian text when the module or the microphone is not there. */
export async function startRecording(): Promise<RecordingHandle> {
  const lib = audioLib();
  if (!lib) throw new Error(NO_AUDIO_TEXT);
  const permission = await lib.requestRecordingPermissionsAsync();
  if (!permission.granted) throw new Error(MIC_DENIED_TEXT);
  await lib.setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
  const recorder = new lib.AudioModule.AudioRecorder({});
  await recorder.prepareToRecordAsync(lib.RecordingPresets.HIGH_QUALITY);
  recorder.record();
  const startedAt = Date.now();
  return {
    async stop(): Promise<VoiceRecording> {
      await recorder.stop();
      await recordingOff(lib);
      // The wall-clock time, not the file's own length.
      const sec = recordedSec(Date.now() - startedAt);
      const uri = recorder.uri;
      if (!uri) throw new Error('recording has no file');
      return { body: await readUri(uri), mime: 'audio/mp4', ext: 'm4a', sec, uri };
    },
    async cancel(): Promise<void> {
      await recorder.stop().catch(ignore);
      await recordingOff(lib);
    },
  };
}

/** The composer hands back every recording it lets go of; the file is the system cache's. */
export function releaseRecording(_rec: VoiceRecording | null): void {}

/** A player for a local file or a signed link; null without the audio module. */
export function createPlayer(uri: string, onStatus: (status: PlayerStatus) => void): PlayerHandle | null {
  const lib = audioLib();
  if (!lib) return null;
  const player = lib.createAudioPlayer(uri);
  try {
    player.loop = false;
  } catch {
    // a player that cannot say it plays once still ends
  }
  const rewind = () => {
    try {
      player.pause();
    } catch {
      // already paused
    }
    try {
      void player.seekTo(0).catch(ignore);
    } catch {
      // the next play starts where it stands
    }
  };
  // The end is reported more than once; the rewind's own reports must not undo it.
  let endPending = false;
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.didJustFinish && !endPending) {
      endPending = true;
      rewind();
      onStatus({ pos: 0, dur: status.duration || 0, playing: false });
      return;
    }
    if (status.playing) endPending = false;
    onStatus({ pos: status.currentTime || 0, dur: status.duration || 0, playing: !!status.playing });
  });
  return {
    toggle() {
      if (player.playing) {
        player.pause();
        return;
      }
      endPending = false;
      player.play();
    },
    stop: rewind,
    release() {
      subscription.remove();
      player.remove();
    },
  };
}
