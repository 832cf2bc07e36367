// --- expo-device, expo-notifications (push registration): a physical device whose
// notification permission is refused, so registration stops before any backend call.
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
}));

// --- expo-crypto (random bytes): jest-expo's stand-in hands out bytes no test can see.
// Real random bytes from Node, each answer kept in `getRandomBytes.mock.results`.
jest.mock('expo-crypto', () => {
  const { randomBytes } = require('crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    getRandomBytes: jest.fn((count: number) => Uint8Array.from(randomBytes(count))),
  };
});

// --- expo-linking (app links and opening outside addresses): the real link builder needs the
// app manifest, which jest does not have, and opening an address only answers that it opened.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openURL: jest.fn(() => Promise.resolve(true)),
  createURL: (path: string, o: { scheme: string }) => `${o.scheme}://${path}`,
}));

// --- expo-audio (voice messages): the real module needs its native part. A player is a
// plain object a test drives: `emit(status)` sends a status report as the phone would,
// with the player's own position and state unless the report names others.
jest.mock('expo-audio', () => {
  class FakePlayer {
    source: unknown;
    playing = false;
    currentTime = 0;
    duration = 0;
    loop = true;
    listeners = new Set<{ event: string; fn: (status: Record<string, unknown>) => void }>();
    constructor(source: unknown) {
      this.source = source;
    }
    play = jest.fn(() => {
      this.playing = true;
    });
    pause = jest.fn(() => {
      this.playing = false;
    });
    seekTo = jest.fn(async (seconds: number) => {
      this.currentTime = seconds;
    });
    remove = jest.fn();
    addListener(event: string, fn: (status: Record<string, unknown>) => void) {
      const entry = { event, fn };
      this.listeners.add(entry);
      return { remove: () => this.listeners.delete(entry) };
    }
    emit(status: Record<string, unknown> = {}) {
      const report = { playing: this.playing, currentTime: this.currentTime, duration: this.duration, didJustFinish: false, ...status };
      for (const l of [...this.listeners]) if (l.event === 'playbackStatusUpdate') l.fn(report);
    }
  }
  class FakeRecorder {
    uri: string | null = 'file:///cache/voice.m4a';
    prepareToRecordAsync = jest.fn(async () => {});
    record = jest.fn();
    stop = jest.fn(async () => {});
  }
  return {
    __esModule: true,
    createAudioPlayer: jest.fn((source: unknown) => new FakePlayer(source)),
    setAudioModeAsync: jest.fn(async () => {}),
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    RecordingPresets: { HIGH_QUALITY: { extension: '.m4a' } },
    AudioModule: { AudioRecorder: jest.fn(() => new FakeRecorder()) },
  };
});

// --- expo-document-picker (documents in chats): the picker answers as if cancelled unless
// a test says what was picked.
jest.mock('expo-document-picker', () => ({
  __esModule: true,
  getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

export {};

// --- @expo/vector-icons (the kit's glyphs), imported one family at a time: the real
// icons load their font asynchronously and redraw outside act(); draw each as an empty
// text `icon-<name>`.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const Ionicons = ({ name, size, color, style, ...rest }: any) =>
    React.createElement(Text, { ...rest, testID: `icon-${name}`, style: [{ fontSize: size, color }, style] });
  Ionicons.displayName = 'Ionicons';
  // The family's face, as the real set names it for the font loader.
  Ionicons.font = { ionicons: 'Ionicons.ttf' };
  return { __esModule: true, default: Ionicons };
});

// --- expo-video (chat videos): no native player in jest. A player is a plain object whose
// events a test fires with `mockPlayers.at(-1).emit('statusChange', { status: 'error', … })`;
// the view draws an empty box that shows the source it plays.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const players: any[] = [];
  function makePlayer(source: unknown) {
    const listeners = new Map<string, Set<(p: unknown) => void>>();
    const player = {
      source,
      loop: true,
      playing: false,
      currentTime: 0,
      play: jest.fn(() => {
        player.playing = true;
        player.emit('playingChange', { isPlaying: true });
      }),
      pause: jest.fn(() => {
        player.playing = false;
        player.emit('playingChange', { isPlaying: false });
      }),
      replay: jest.fn(() => {
        player.currentTime = 0;
      }),
      release: jest.fn(),
      addListener(name: string, fn: (p: unknown) => void) {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(fn);
        return { remove: () => listeners.get(name)?.delete(fn) };
      },
      emit(name: string, payload?: unknown) {
        for (const fn of [...(listeners.get(name) ?? [])]) fn(payload);
      },
    };
    players.push(player);
    return player;
  }
  return {
    __esModule: true,
    mockPlayers: players,
    useVideoPlayer: (source: unknown, setup?: (p: unknown) => void) => {
      const ref = React.useRef(null);
      if (!ref.current || ref.current.source !== source) {
        ref.current = makePlayer(source);
        setup?.(ref.current);
      }
      return ref.current;
    },
    VideoView: ({ player, style }: any) => React.createElement(View, { testID: `video-view ${String(player?.source)}`, style }),
  };
});
// --- expo-location (the suggestion feed's position): refused unless a test grants it.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  getCurrentPositionAsync: jest.fn(async () => {
    throw new Error('no position in tests');
  }),
}));
