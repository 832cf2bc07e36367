import { rows, useFakeBackend } from '@/test/fakeBackend';

// A build without the audio module's native part.
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  return { ...actual, requireOptionalNativeModule: (name: string) => (name === 'ExpoAudio' ? null : actual.requireOptionalNativeModule(name)) };
});

jest.mock('expo-file-system', () => ({ __esModule: true, File: class {} }));

const { canPlay, canRecord, createPlayer, startRecording } = require('./audio') as typeof import('./audio');

const backend = useFakeBackend();

it('hides recording, plays nothing, fails with the update text and logs the miss once per run', async () => {
  backend.rpc('log_client_error', rows(null, 204));
  expect(canRecord()).toBe(false);
  expect(canPlay()).toBe(false);
  expect(createPlayer('https://signed/a.m4a', () => {})).toBeNull();
  await expect(startRecording()).rejects.toThrow('Запись голоса появится после обновления приложения');
  await backend.idle();
  const logged = backend.rpcCalls('log_client_error');
  expect(logged).toHaveLength(1);
  expect(logged[0].body).toMatchObject({ message: 'audio-unavailable:no-native', kind: 'diag', extra: { reason: 'no-native', detail: null } });
});
