/*
 * Checks the pure gesture machine and the number helpers with tables of cases. Each machine row
 * gives a starting state and one event, then compares the resulting mode and the effect the caller
 * is to perform. Since voiceStep keeps nothing between calls, the rows are independent; the
 * pressAt test instead chains states to follow one recording through several steps.
 */
import { audioSecOf, fmtDur, recordedSec, voiceStep, VOICE_IDLE, type VoiceEvent, type VoiceMode, type VoiceState } from './voiceStep';

/**
 * With the default pressAt of 1000, an up at 1349 ends a press of 349 ms and an up at 1350 one of
 * 350 ms.
 */
const at = (mode: VoiceMode, pressAt = 1000): VoiceState => ({ mode, pressAt });

describe('voiceStep', () => {
  it.each<[string, VoiceState, VoiceEvent, VoiceMode, string | null]>([
    ['a press starts a held recording', VOICE_IDLE, { t: 'down', at: 1000 }, 'hold', 'start'],
    ['a release after 200 ms keeps recording hands-free', at('hold'), { t: 'up', at: 1200 }, 'free', null],
    ['a release after 349 ms is still a tap', at('hold'), { t: 'up', at: 1349 }, 'free', null],
    ['a release after 350 ms sends', at('hold'), { t: 'up', at: 1350 }, 'idle', 'send'],
    ['dragging up 60 goes hands-free', at('hold'), { t: 'move', dy: -60 }, 'free', null],
    ['dragging up 59 does not', at('hold'), { t: 'move', dy: -59 }, 'hold', null],
    ['dragging down does not', at('hold'), { t: 'move', dy: 80 }, 'hold', null],
    ['the limit sends a held recording', at('hold'), { t: 'max' }, 'idle', 'send'],
    ['the limit stops a hands-free one for review', at('free'), { t: 'max' }, 'review', 'stop'],
    ['a press in hands-free mode stops for review', at('free'), { t: 'down', at: 9000 }, 'review', 'stop'],
    ['the release of that press changes nothing', at('review'), { t: 'up', at: 9100 }, 'review', null],
    ['the bar sends a hands-free recording', at('free'), { t: 'send' }, 'idle', 'send'],
    ['delete while held cancels', at('hold'), { t: 'delete' }, 'idle', 'cancel'],
    ['delete while hands-free cancels', at('free'), { t: 'delete' }, 'idle', 'cancel'],
    ['send in review sends the draft', at('review'), { t: 'send' }, 'idle', 'sendDraft'],
    ['delete in review discards', at('review'), { t: 'delete' }, 'idle', 'discard'],
    ['a failure while held ends it', at('hold'), { t: 'failed' }, 'idle', null],
    ['a failure in review ends it', at('review'), { t: 'failed' }, 'idle', null],
    ['moves in hands-free mode are ignored', at('free'), { t: 'move', dy: -200 }, 'free', null],
    ['idle ignores a release', VOICE_IDLE, { t: 'up', at: 5 }, 'idle', null],
    ['idle ignores send', VOICE_IDLE, { t: 'send' }, 'idle', null],
    ['a held press ignores a second press', at('hold'), { t: 'down', at: 1100 }, 'hold', null],
  ])('%s', (_case, state, event, mode, effect) => {
    const next = voiceStep(state, event);
    expect(next.state.mode).toBe(mode);
    // A null effect with a changed mode has a meaning of its own: going from hold to free lets the
    // running recording go on.
    expect(next.effect).toBe(effect);
  });

  it('sets pressAt only on the press that starts, and carries it otherwise', () => {
    const held = voiceStep({ mode: 'idle', pressAt: 7 }, { t: 'down', at: 1000 }).state;
    expect(held.pressAt).toBe(1000);
    // A press without a time keeps the old pressAt, here 7.
    expect(voiceStep({ mode: 'idle', pressAt: 7 }, { t: 'down' }).state.pressAt).toBe(7);
    const free = voiceStep(held, { t: 'up', at: 1200 }).state;
    // A press that stops a hands-free recording leaves the start time at 1000 rather than taking
    // 5000.
    expect(voiceStep(free, { t: 'down', at: 5000 }).state.pressAt).toBe(1000);
  });
});

describe('voice numbers', () => {
  it.each([
    [400, 0],
    [499, 0],
    [500, 1],
    [1499, 1],
    [1500, 2],
    [180000, 180],
  ])('a recording of %p ms has sec %p', (ms, sec) => {
    // Half seconds round up: 1499 gives floor(1.999) = 1, 1500 gives floor(2.0) = 2.
    expect(recordedSec(ms)).toBe(sec);
  });

  it.each([
    [0, 1],
    [1, 1],
    [75, 75],
    [181, 180],
  ])('audio_sec of %p is %p', (sec, stored) => {
    // A length of 0, which recordedSec can return, is stored as 1.
    expect(audioSecOf(sec)).toBe(stored);
  });

  it.each([
    [-3, '0:00'],
    [0, '0:00'],
    [5, '0:05'],
    [59.5, '1:00'],
    [75, '1:15'],
    [180, '3:00'],
    [725, '12:05'],
    [Number.NaN, '0:00'],
  ])('fmtDur(%p) is %p', (s, text) => {
    // Rounding comes before the split into minutes, so 59.5 becomes 60 and shows 1:00, not 0:60;
    // NaN counts as 0.
    expect(fmtDur(s)).toBe(text);
  });
});
