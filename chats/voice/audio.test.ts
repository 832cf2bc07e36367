/*
 * Runs the phone's recording and playback code against mocked expo-audio and file system modules.
 * Recording tests start a recorder, then check what stop or cancel gives back and which audio
 * modes were set on the way. Playback tests change the fake player's fields, emit status events
 * and compare them with the reports createPlayer passes on. The audio mode mock collects calls, so
 * a test clears it just before the stretch it counts.
 */
import * as Audio from 'expo-audio';
import { useFakeBackend } from '@/test/fakeBackend';
import { createPlayer, startRecording } from './audio';
import type { PlayerStatus } from './audioTypes';

jest.mock('expo-file-system', () => require('@/test/fileSystemMock').fileSystem);

useFakeBackend();

type FakePlayer = {
  playing: boolean;
  currentTime: number;
  duration: number;
  loop: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  remove: jest.Mock;
  listeners: Set<unknown>;
  emit(status?: Record<string, unknown>): void;
};
type FakeRecorder = { uri: string | null; stop: jest.Mock; record: jest.Mock; prepareToRecordAsync: jest.Mock };

const lastPlayer = () => (Audio.createAudioPlayer as jest.Mock).mock.results.at(-1)!.value as FakePlayer;
const lastRecorder = () => (Audio.AudioModule.AudioRecorder as unknown as jest.Mock).mock.results.at(-1)!.value as FakeRecorder;
const modes = () => (Audio.setAudioModeAsync as jest.Mock).mock.calls.map(([m]) => m);

afterEach(() => {
  jest.useRealTimers();
});

describe('startRecording', () => {
  it.each([
    [400, 0],
    [500, 1],
    [7400, 7],
  ])('a recording stopped after %p ms has sec %p and the file read into bytes', async (ms, sec) => {
    // Only the clock needs to stand still; nextTick and setImmediate stay real so that awaited
    // work using them can finish.
    jest.useFakeTimers({ now: 10_000, doNotFake: ['nextTick', 'setImmediate'] });
    (Audio.setAudioModeAsync as jest.Mock).mockClear();
    const handle = await startRecording();
    const recorder = lastRecorder();
    expect(recorder.prepareToRecordAsync).toHaveBeenCalledWith(Audio.RecordingPresets.HIGH_QUALITY);
    expect(recorder.record).toHaveBeenCalled();
    // stop() takes the difference from the start time: 7400 ms gives floor(7.4 + 0.5) = 7, and 500
    // ms gives floor(0.5 + 0.5) = 1.
    jest.setSystemTime(10_000 + ms);
    const rec = await handle.stop();
    expect(rec).toMatchObject({ mime: 'audio/mp4', ext: 'm4a', sec, uri: 'file:///cache/voice.m4a' });
    expect(new TextDecoder().decode(rec.body)).toBe('bytes of file:///cache/voice.m4a');
    // Recording is allowed only while it runs; silent-mode playback stays on.
    expect(modes()).toEqual([
      { allowsRecording: true, playsInSilentMode: true },
      { allowsRecording: false, playsInSilentMode: true },
    ]);
  });

  it('fails with the microphone text when permission is refused, before touching the audio mode', async () => {
    (Audio.requestRecordingPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false, status: 'denied' });
    (Audio.setAudioModeAsync as jest.Mock).mockClear();
    await expect(startRecording()).rejects.toThrow('Разрешите доступ к микрофону в настройках телефона');
    // Permission is asked before the first mode switch, so a refusal leaves no mode to undo.
    expect(modes()).toEqual([]);
  });

  it('cancel stops the recorder and switches recording off even when the stop fails', async () => {
    const handle = await startRecording();
    lastRecorder().stop.mockRejectedValueOnce(new Error('not recording'));
    // Cleared after the start, whose own switch to recording would otherwise be counted.
    (Audio.setAudioModeAsync as jest.Mock).mockClear();
    await expect(handle.cancel()).resolves.toBeUndefined();
    expect(modes()).toEqual([{ allowsRecording: false, playsInSilentMode: true }]);
  });

  it('a failed switch back after the stop still gives the recording', async () => {
    const handle = await startRecording();
    // Queued only after the start, because a rejection set earlier would hit the switch to
    // recording and fail startRecording instead.
    (Audio.setAudioModeAsync as jest.Mock).mockRejectedValueOnce(new Error('audio session busy'));
    await expect(handle.stop()).resolves.toMatchObject({ ext: 'm4a' });
  });
});

describe('createPlayer', () => {
  function play() {
    const reports: PlayerStatus[] = [];
    const handle = createPlayer('https://signed/a.m4a', (s) => reports.push(s))!;
    return { handle, player: lastPlayer(), reports };
  }

  it('plays once, reports position, and rewinds at the end so the next toggle starts over', async () => {
    const { handle, player, reports } = play();
    expect(player.loop).toBe(false);
    handle.toggle();
    expect(player.play).toHaveBeenCalledTimes(1);
    player.currentTime = 5;
    player.duration = 75;
    player.emit();
    expect(reports.at(-1)).toEqual({ pos: 5, dur: 75, playing: true });
    player.currentTime = 75;
    player.emit({ didJustFinish: true });
    // The player still says 75, but the end is reported as position 0, the place the rewind is
    // heading for.
    expect(reports.at(-1)).toEqual({ pos: 0, dur: 75, playing: false });
    // The end is told twice by some phones; one rewind.
    player.emit({ didJustFinish: true, playing: false });
    await Promise.resolve();
    player.emit();
    expect(reports.at(-1)).toEqual({ pos: 0, dur: 75, playing: false });
    // The second end arrives while endPending is set, so it is passed on as an ordinary status
    // without another rewind.
    expect(player.seekTo).toHaveBeenCalledTimes(1);
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.playing).toBe(false);
    // The rewind paused the player, so toggle plays rather than pauses; it also clears endPending,
    // so the next end rewinds again.
    handle.toggle();
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('toggle pauses while playing; release drops the listener and the player', () => {
    const { handle, player, reports } = play();
    handle.toggle();
    handle.toggle();
    expect(player.pause).toHaveBeenCalledTimes(1);
    handle.release();
    expect(player.remove).toHaveBeenCalled();
    player.emit({ currentTime: 3 });
    // The listener was gone before the emit, and toggle itself never calls onStatus, so nothing
    // was reported at all.
    expect(reports).toEqual([]);
  });

  it('reports 0 for what the player does not know yet', () => {
    const { player, reports } = play();
    // Both undefined and NaN are falsy, so || 0 covers them; ?? would let NaN through.
    player.emit({ currentTime: undefined, duration: Number.NaN });
    expect(reports).toEqual([{ pos: 0, dur: 0, playing: false }]);
  });
});
