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

// --- expo-location (the suggestion feed's position): refused unless a test grants it.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  getCurrentPositionAsync: jest.fn(async () => {
    throw new Error('no position in tests');
  }),
}));
