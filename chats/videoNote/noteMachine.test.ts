/*
 * Pins down the gesture reducer, the timer text and the ring geometry as plain functions, with no
 * rendering and no clock. The transition rows each start from one of the states below or from the
 * idle one and apply a single event, so no row depends on another. The timer and ring tables
 * concentrate on the edges: rounding, clamping and the moment the last ten seconds begin.
 */
import { NOTE_IDLE, noteStep, noteTimer, ringDots, type NoteEvent, type NoteState } from './noteMachine';

const hold: NoteState = { mode: 'hold', cancel: false };
const armed: NoteState = { mode: 'hold', cancel: true };
const locked: NoteState = { mode: 'locked', cancel: false };

describe('noteStep', () => {
  // Columns: row name, starting state, event, expected next state, expected effect. Drag distances
  // are negative for up and left.
  it.each<[string, NoteState, NoteEvent, NoteState, string | null]>([
    ['a press opens the camera', NOTE_IDLE, { t: 'down' }, hold, 'open'],
    ['up 60 with dx above −90 locks', hold, { t: 'move', dx: -89, dy: -60 }, locked, null],
    ['up 60 with dx −90 does not lock and arms cancel', hold, { t: 'move', dx: -90, dy: -60 }, armed, null],
    ['up 80 with dx −120 does not lock', hold, { t: 'move', dx: -120, dy: -80 }, armed, null],
    ['up 59 stays held', hold, { t: 'move', dx: 0, dy: -59 }, hold, null],
    ['sliding back right disarms', armed, { t: 'move', dx: -40, dy: 0 }, hold, null],
    ['a release sends', hold, { t: 'up' }, NOTE_IDLE, 'send'],
    ['an armed release cancels', armed, { t: 'up' }, NOTE_IDLE, 'cancel'],
    ['a system-ended touch cancels', hold, { t: 'terminate' }, NOTE_IDLE, 'cancel'],
    ['the camera limit sends a hold', armed, { t: 'max' }, NOTE_IDLE, 'send'],
    ['"Отправить" sends a locked note', locked, { t: 'send' }, NOTE_IDLE, 'send'],
    ['"Удалить" throws a locked note away', locked, { t: 'delete' }, NOTE_IDLE, 'cancel'],
    ['a press on a locked note sends it', locked, { t: 'down' }, NOTE_IDLE, 'send'],
    ['the camera limit sends a locked note', locked, { t: 'max' }, NOTE_IDLE, 'send'],
    ['a release after locking changes nothing', locked, { t: 'up' }, locked, null],
    ['idle ignores a release', NOTE_IDLE, { t: 'up' }, NOTE_IDLE, null],
    ['idle ignores the limit', NOTE_IDLE, { t: 'max' }, NOTE_IDLE, null],
  ])('%s', (_, state, event, next, effect) => {
    const step = noteStep(state, event);
    expect(step.state).toEqual(next);
    expect(step.effect).toBe(effect);
  });

  // `toBe` matters here: the recorder compares states by reference and redraws when the object
  // changes, so an equal copy would redraw on each move.
  it('keeps the same state object while cancel stays as it is', () => {
    expect(noteStep(armed, { t: 'move', dx: -200, dy: 10 }).state).toBe(armed);
  });
});

describe('noteTimer', () => {
  // 7.9 is floored to 7, leaving 53; at 50 exactly 10 remain, which already counts as soon; 75 and
  // −3 are clamped to 60 and 0.
  it.each([
    [0, { label: '0:00 / 1:00', left: 'осталось 1:00', soon: false }],
    [7.9, { label: '0:07 / 1:00', left: 'осталось 0:53', soon: false }],
    [49, { label: '0:49 / 1:00', left: 'осталось 0:11', soon: false }],
    [50, { label: '0:50 / 1:00', left: 'осталось 0:10', soon: true }],
    [75, { label: '1:00 / 1:00', left: 'осталось 0:00', soon: true }],
    [-3, { label: '0:00 / 1:00', left: 'осталось 1:00', soon: false }],
  ])('%s s of 60', (elapsed, text) => {
    expect(noteTimer(elapsed, 60)).toEqual(text);
  });
});

describe('ringDots', () => {
  const lit = (fraction: number) => ringDots(60, 100, fraction).filter((d) => d.on).length;

  it.each([
    [1.5, 60],
    [1, 60],
    [0.5, 30],
    [1 / 60, 1],
    [0, 0],
    [-1, 0],
  ])('fraction %s lights %s of 60', (fraction, n) => {
    expect(lit(fraction)).toBe(n);
  });

  // With radius 10 the centre is (10, 10), and four dots sit at −90°, 0°, 90° and 180°. Rounding
  // hides the floating-point remains of sine and cosine.
  it('starts at the top and runs clockwise, lighting from the first', () => {
    const dots = ringDots(4, 10, 0.5);
    expect(dots.map((d) => [Math.round(d.x), Math.round(d.y), d.on])).toEqual([
      [10, 0, true],
      [20, 10, true],
      [10, 20, false],
      [0, 10, false],
    ]);
  });
});
