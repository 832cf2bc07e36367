// The mic button's gesture machine and the numbers of a voice message. The composer feeds
// every touch through `voiceStep` and performs the effect it answers; nothing else decides.

export const MAX_VOICE_SEC = 180;
/** A press released sooner is a tap: the recording goes on hands-free. */
export const TAP_MS = 350;
/** Dragging the held button this far up goes hands-free. */
export const LOCK_DY = 60;
export const AUDIO_BODY = '🎤 Голосовое сообщение';

export type VoiceMode = 'idle' | 'hold' | 'free' | 'review';
export type VoiceState = { mode: VoiceMode; pressAt: number };
export const VOICE_IDLE: VoiceState = Object.freeze({ mode: 'idle', pressAt: 0 });

export type VoiceEvent =
  | { t: 'down'; at?: number }
  | { t: 'move'; dy: number }
  | { t: 'up'; at: number }
  | { t: 'max' }
  | { t: 'failed' }
  | { t: 'send' }
  | { t: 'delete' };

export type VoiceEffect = 'start' | 'stop' | 'send' | 'sendDraft' | 'cancel' | 'discard' | null;
export type VoiceStep = { state: VoiceState; effect: VoiceEffect };

export function voiceStep(state: VoiceState, event: VoiceEvent): VoiceStep {
  const same: VoiceStep = { state, effect: null };
  const to = (mode: VoiceMode, effect: VoiceEffect = null): VoiceStep => ({ state: { mode, pressAt: state.pressAt }, effect });
  if (event.t === 'failed') return state.mode === 'idle' ? same : to('idle');
  switch (state.mode) {
    case 'idle':
      if (event.t !== 'down') return same;
      return { state: { mode: 'hold', pressAt: event.at ?? state.pressAt }, effect: 'start' };
    case 'hold':
      if (event.t === 'move') return event.dy <= -LOCK_DY ? to('free') : same;
      if (event.t === 'up') return event.at - state.pressAt < TAP_MS ? to('free') : to('idle', 'send');
      if (event.t === 'max') return to('idle', 'send');
      if (event.t === 'delete') return to('idle', 'cancel');
      return same;
    case 'free':
      if (event.t === 'down' || event.t === 'max') return to('review', 'stop');
      if (event.t === 'send') return to('idle', 'send');
      if (event.t === 'delete') return to('idle', 'cancel');
      return same;
    case 'review':
      if (event.t === 'send') return to('idle', 'sendDraft');
      if (event.t === 'delete') return to('idle', 'discard');
      return same;
  }
}

/** Whole seconds of a recording that ran `ms`, halves up: under half a second gives 0. */
export function recordedSec(ms: number): number {
  return Math.max(0, Math.floor(ms / 1000 + 0.5));
}

/** The `audio_sec` a message stores: 1 to 180. */
export function audioSecOf(sec: number): number {
  return Math.min(Math.max(sec, 1), MAX_VOICE_SEC);
}

/** Minutes and two-digit seconds: 0:00, 1:15, 12:05. */
export function fmtDur(seconds: number): string {
  const s = Math.max(0, Math.floor((Number.isFinite(seconds) ? seconds : 0) + 0.5));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
