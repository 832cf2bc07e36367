// The browser build has no recorder: voice messages open as files there.
import { NO_AUDIO_TEXT, type PlayerHandle, type PlayerStatus, type RecordingHandle, type VoiceRecording } from './audioTypes';

export function canRecord(): boolean {
  return false;
}

export function canPlay(): boolean {
  return false;
}

export async function startRecording(): Promise<RecordingHandle> {
  throw new Error(NO_AUDIO_TEXT);
}

export function releaseRecording(_rec: VoiceRecording | null): void {}

export function createPlayer(_uri: string, _onStatus: (status: PlayerStatus) => void): PlayerHandle | null {
  return null;
}
