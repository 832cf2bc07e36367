/*
 * Tests the mic button and the two voice bars as rendered components, with expo-audio's player
 * factory as a jest mock. Finger gestures are built by touch() in the shape React Native's
 * responder system uses, so the real PanResponder works out the drag distance. The button tests
 * collect callbacks in call order, while the draft bar tests reach the created players through the
 * mock's results and push status updates into them. A test that picks players by index has to
 * clear the mock first, or index 0 could belong to an earlier test.
 */
import * as Audio from 'expo-audio';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { renderBlock } from '@/test/renderBlock';
import type { VoiceRecording } from './audioTypes';
import { VoiceDraftBar, VoiceRecBar } from './VoiceBars';
import { hintRise, MIC_LABEL, MIC_STOP_LABEL, VoiceMicButton } from './VoiceMicButton';
import type { VoiceMode } from './voiceStep';

type FakePlayer = { play: jest.Mock; pause: jest.Mock; seekTo: jest.Mock; remove: jest.Mock; currentTime: number; duration: number; emit(s?: object): void };
const players = () => (Audio.createAudioPlayer as jest.Mock).mock.results.map((r) => r.value as FakePlayer);

/** The responder's view of one finger `dy` points from where it went down. */
let clock = 0;
/**
 * Keeps its value between tests; a grant starts the gesture's dy at 0 again, so the leftover does
 * not enter the next drag.
 */
let lastY = 0;
/**
 * PanResponder adds up the step from previousPageY to currentPageY on each move, so the previous
 * position must be the one sent last: 0 to -59 gives dy -59, then -59 to -60 adds -1 and gives
 * -60. It also skips a move whose time stamp it has already handled, which is why the clock goes
 * 50 ms forward on each call.
 */
function touch(dy: number, down = true) {
  const t = (clock += 50);
  const previousPageY = lastY;
  lastY = dy;
  return {
    nativeEvent: { locationX: 0, locationY: dy, pageX: 0, pageY: dy, timestamp: t, touches: down ? [{ pageX: 0, pageY: dy }] : [] },
    touchHistory: {
      numberActiveTouches: down ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        { touchActive: down, startPageX: 0, startPageY: 0, startTimeStamp: 0, currentPageX: 0, currentPageY: dy, currentTimeStamp: t, previousPageX: 0, previousPageY, previousTimeStamp: 0 },
      ],
    },
  };
}

describe('VoiceMicButton', () => {
  function mic(mode: VoiceMode, disabled = false) {
    const calls: string[] = [];
    const props = { onDown: () => calls.push('down'), onMove: (dy: number) => calls.push(`move ${dy}`), onUp: () => calls.push('up') };
    const view = renderBlock(<VoiceMicButton mode={mode} disabled={disabled} {...props} />);
    return { calls, view, props, button: () => screen.getByTestId('voice-mic') };
  }

  it('feeds press, drags and release, and locks the hint from 60 points up', () => {
    const { calls, view, props, button } = mic('idle');
    expect(screen.getByRole('button', { name: MIC_LABEL })).toBeOnTheScreen();
    fireEvent(button(), 'responderGrant', touch(0));
    // The button does not change its own mode, so the test plays the parent here; without the hold
    // mode no lock hint is drawn.
    view.rerender(<VoiceMicButton mode="hold" {...props} />);
    fireEvent(button(), 'responderMove', touch(-59));
    expect(screen.getByText('🔓')).toBeOnTheScreen();
    fireEvent(button(), 'responderMove', touch(-60));
    expect(screen.getByText('🔒')).toBeOnTheScreen();
    fireEvent(button(), 'responderRelease', touch(-60, false));
    expect(calls).toEqual(['down', 'move -59', 'move -60', 'up']);
    // The mode is still hold, so the hint stays, but the release put the offset back to 0 and the
    // lock opened.
    expect(screen.getByText('🔓')).toBeOnTheScreen();
  });

  it('a touch the system ends counts as a release', () => {
    const { calls, button } = mic('hold');
    fireEvent(button(), 'responderGrant', touch(0));
    fireEvent(button(), 'responderTerminate', touch(0, false));
    expect(calls).toEqual(['down', 'up']);
  });

  it('takes new callbacks without a new touch handler', () => {
    const { view, button } = mic('idle');
    const later = jest.fn();
    view.rerender(<VoiceMicButton mode="idle" onDown={later} onMove={() => {}} onUp={() => {}} />);
    // The PanResponder was built in the first render; the press still reaches the new callback
    // because the handlers read the props through a ref.
    fireEvent(button(), 'responderGrant', touch(0));
    expect(later).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, true],
    [true, false],
  ])('disabled %p: takes a touch %p, never takes one over, never gives one up', (disabled, takes) => {
    const { button } = mic('idle', disabled);
    // The responder questions are asked directly to read their answers; of the three, only this
    // first one depends on disabled.
    expect(button().props.onStartShouldSetResponder(touch(0))).toBe(takes);
    expect(button().props.onMoveShouldSetResponder(touch(-10))).toBe(false);
    expect(button().props.onResponderTerminationRequest(touch(0))).toBe(false);
  });

  it('stops for review in hands-free mode', () => {
    mic('free');
    expect(screen.getByRole('button', { name: MIC_STOP_LABEL })).toBeOnTheScreen();
    expect(screen.getByText('■')).toBeOnTheScreen();
  });

  it.each([
    [0, 0],
    [-20, 10],
    [-60, 30],
    [-200, 30],
  ])('the hint rises %p → %p', (offset, rise) => {
    // -20 gives 10, -60 gives 30, and -200 would give 100 but is capped at 30. For 0 the halving
    // yields -0, which toBe tells apart from 0; Math.max(0, -0) turns it into plain 0.
    expect(hintRise(offset)).toBe(rise);
  });
});

describe('VoiceRecBar', () => {
  it.each<[VoiceMode, string, boolean]>([
    ['hold', 'Отпустите, чтобы отправить. Вверх: без пальца', false],
    ['free', 'Нажмите ■, чтобы прослушать', true],
  ])('in %s mode shows the timer and its hint; delete and send only hands-free', (mode, hint, buttons) => {
    const onDelete = jest.fn();
    const onSend = jest.fn();
    renderBlock(<VoiceRecBar mode={mode} sec={7} onDelete={onDelete} onSend={onSend} />);
    expect(screen.getByText('● 0:07 / 3:00')).toBeOnTheScreen();
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(!!screen.queryByRole('button', { name: 'Удалить запись' })).toBe(buttons);
    // The hold row ends here, since it has no buttons to press.
    if (!buttons) return;
    fireEvent.press(screen.getByRole('button', { name: 'Удалить запись' }));
    fireEvent.press(screen.getByRole('button', { name: 'Отправить голосовое' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});

describe('VoiceDraftBar', () => {
  const rec = (uri: string, sec: number): VoiceRecording => ({ body: new ArrayBuffer(0), mime: 'audio/mp4', ext: 'm4a', sec, uri });

  it('says it saves while the recording is not read yet', () => {
    renderBlock(<VoiceDraftBar rec={null} onDelete={() => {}} />);
    expect(screen.getByText('Сохраняем запись…')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Прослушать запись' })).not.toBeOnTheScreen();
  });

  it('plays the recording, shows progress, and stops before deleting', () => {
    (Audio.createAudioPlayer as jest.Mock).mockClear();
    const onDelete = jest.fn();
    renderBlock(<VoiceDraftBar rec={rec('file:///cache/a.m4a', 12)} onDelete={onDelete} />);
    expect(screen.getByText('0:12')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Прослушать запись' }));
    const [player] = players();
    expect(player.play).toHaveBeenCalled();
    // The player does not know the length yet: the recording's own holds.
    act(() => player.emit({ currentTime: 3, duration: 0 }));
    expect(screen.getByText('0:03 / 0:12')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Пауза' })).toBeOnTheScreen();
    // 3 of 12 seconds is a quarter; dividing by the player's reported 0 would give no usable
    // width.
    expect(screen.getByTestId('voice-draft-progress')).toHaveStyle({ width: '25%' });
    fireEvent.press(screen.getByRole('button', { name: 'Удалить запись' }));
    // Pause plus a seek to 0 is what the player handle's stop does.
    expect(player.pause).toHaveBeenCalled();
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('makes a new player for a new recording and lets go of the old one and the last', () => {
    (Audio.createAudioPlayer as jest.Mock).mockClear();
    const view = renderBlock(<VoiceDraftBar rec={rec('file:///cache/a.m4a', 5)} onDelete={() => {}} />);
    view.rerender(<VoiceDraftBar rec={rec('file:///cache/b.m4a', 9)} onDelete={() => {}} />);
    expect(screen.getByText('0:09')).toBeOnTheScreen();
    const [first, second] = players();
    // A changed recording releases the first player while the second stays alive; a null rec then
    // releases the second too, with the bar still mounted.
    expect(first.remove).toHaveBeenCalled();
    expect(second.remove).not.toHaveBeenCalled();
    view.rerender(<VoiceDraftBar rec={null} onDelete={() => {}} />);
    expect(second.remove).toHaveBeenCalled();
  });
});
