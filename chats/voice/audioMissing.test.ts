/*
 * Runs the phone audio code with the ExpoAudio lookup answering null, and checks what each entry
 * point then gives back and that the miss is logged once.
 */
import { rows, useFakeBackend } from '@/test/fakeBackend';
import { canPlay, canRecord, createPlayer, startRecording } from './audio';

// A build without the audio module's native part (the module object the app's imports read).
const ModulesCore = require('expo-modules-core') as typeof import('expo-modules-core');
/**
 * Taken before the spy is installed; the mock falls back to it for other modules, and reading the
 * spied property there would recurse.
 */
const lookup = ModulesCore.requireOptionalNativeModule;
beforeEach(() => {
  jest.spyOn(ModulesCore, 'requireOptionalNativeModule').mockImplementation(((name: string) => (name === 'ExpoAudio' ? null : lookup(name))) as typeof lookup);
});
afterEach(() => jest.restoreAllMocks());

const backend = useFakeBackend();

it('hides recording, plays nothing, fails with the update text and logs the miss once per run', async () => {
  backend.rpc('log_client_error', rows(null, 204));
  expect(canRecord()).toBe(false);
  expect(canPlay()).toBe(false);
  expect(createPlayer('https://signed/a.m4a', () => {})).toBeNull();
  await expect(startRecording()).rejects.toThrow('Запись голоса появится после обновления приложения');
  await backend.idle();
  const logged = backend.rpcCalls('log_client_error');
  // Four calls miss, but a module-level flag lets only the first one log.
  expect(logged).toHaveLength(1);
  expect(logged[0].body).toMatchObject({ message: 'audio-unavailable:no-native', kind: 'diag', extra: { reason: 'no-native', detail: null } });
});
