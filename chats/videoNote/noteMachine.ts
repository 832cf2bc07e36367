// The round-note button's gesture machine and the numbers its overlay draws. The recorder
// feeds every touch and camera answer through `noteStep` and performs the effect it gives.
import { MAX_NOTE_SEC } from '../video/chatVideo';

export { MAX_NOTE_SEC };

/** Dragging the held button this far up records hands-free. */
export const NOTE_LOCK_DY = 60;
/** Dragging this far left (or further) arms cancelling. */
export const NOTE_CANCEL_DX = -90;
/** A note shorter than this is not sent. */
export const NOTE_MIN_MS = 1000;
export const RING_DOTS = 60;
export const NOTE_TICK_MS = 250;

export type NoteMode = 'idle' | 'hold' | 'locked';
export type NoteState = { mode: NoteMode; cancel: boolean };
export const NOTE_IDLE: NoteState = Object.freeze({ mode: 'idle', cancel: false });

export type NoteEvent =
  | { t: 'down' }
  | { t: 'move'; dx: number; dy: number }
  | { t: 'up' }
  | { t: 'terminate' }
  | { t: 'send' }
  | { t: 'delete' }
  | { t: 'max' };

export type NoteEffect = 'open' | 'send' | 'cancel' | null;
export type NoteStep = { state: NoteState; effect: NoteEffect };

export function noteStep(state: NoteState, event: NoteEvent): NoteStep {
  const same: NoteStep = { state, effect: null };
  const idle = (effect: NoteEffect): NoteStep => ({ state: NOTE_IDLE, effect });
  switch (state.mode) {
    case 'idle':
      return event.t === 'down' ? { state: { mode: 'hold', cancel: false }, effect: 'open' } : same;
    case 'hold':
      switch (event.t) {
        case 'move': {
          if (event.dy <= -NOTE_LOCK_DY && event.dx > NOTE_CANCEL_DX) return { state: { mode: 'locked', cancel: false }, effect: null };
          const cancel = event.dx <= NOTE_CANCEL_DX;
          return cancel === state.cancel ? same : { state: { mode: 'hold', cancel }, effect: null };
        }
        case 'up':
          return idle(state.cancel ? 'cancel' : 'send');
        case 'terminate':
        case 'delete':
          return idle('cancel');
        case 'max':
          return idle('send');
        default:
          return same;
      }
    case 'locked':
      switch (event.t) {
        case 'down':
        case 'send':
        case 'max':
          return idle('send');
        case 'delete':
          return idle('cancel');
        default:
          return same;
      }
  }
}

/** Minutes and two-digit seconds of the whole seconds, never below 0:00. */
export function mmss(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export type NoteTimerText = { label: string; left: string; soon: boolean };

export function noteTimer(elapsed: number, limit: number): NoteTimerText {
  const e = Math.min(limit, Math.max(0, Math.floor(elapsed)));
  return { label: `${mmss(e)} / ${mmss(limit)}`, left: `осталось ${mmss(limit - e)}`, soon: limit - e <= 10 };
}

export type RingDot = { x: number; y: number; on: boolean };

/** Dots on a circle of radius r from the top, clockwise; the first `fraction` of them lit. */
export function ringDots(count: number, r: number, fraction: number): RingDot[] {
  const lit = Math.round(Math.min(1, Math.max(0, fraction)) * count);
  return Array.from({ length: count }, (_, i) => {
    const angle = ((i / count) * 360 - 90) * (Math.PI / 180);
    return { x: r + r * Math.cos(angle), y: r + r * Math.sin(angle), on: i < lit };
  });
}
