/*
 * Checks the way out when no player can exist: the native module lookup answers null for
 * ExpoAudio, so a tap signs the stored file and hands the link to openURL. Lookups of other
 * modules still reach the real function.
 */
import { openURL } from 'expo-linking';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { rows, useFakeBackend } from '@/test/fakeBackend';
import { renderBlock } from '@/test/renderBlock';
import { scriptSigning, signedUrl, storedUrl } from '@/test/chatFiles';

import { VoiceBubble } from './VoiceBubble';

// A build without the audio module's native part (the module object the app's imports read).
const ModulesCore = require('expo-modules-core') as typeof import('expo-modules-core');
/**
 * Taken before the spy is installed; read inside the mock, it would be the mock itself and call
 * itself without end.
 */
const lookup = ModulesCore.requireOptionalNativeModule;
beforeEach(() => {
  jest.spyOn(ModulesCore, 'requireOptionalNativeModule').mockImplementation(((name: string) => (name === 'ExpoAudio' ? null : lookup(name))) as typeof lookup);
});
afterEach(() => jest.restoreAllMocks());

const backend = useFakeBackend();
const PATH = 'u1/v.m4a';

it('opens the signed file outside the app instead of playing', async () => {
  backend.rpc('log_client_error', rows(null, 204));
  scriptSigning(backend, 'chat-audio', PATH);
  renderBlock(<VoiceBubble url={storedUrl('chat-audio', PATH)} sec={12} mine={false} />);
  fireEvent.press(screen.getByRole('button', { name: 'Прослушать голосовое' }));
  // The link is signed by a request first, so openURL is called some time after the press.
  await waitFor(() => expect(openURL).toHaveBeenCalledWith(signedUrl('chat-audio', PATH)));
});
