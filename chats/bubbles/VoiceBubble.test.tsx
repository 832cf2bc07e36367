/*
 * Renders VoiceBubble against the fake backend and a mocked expo-audio, and follows a recording
 * from the signing of its link to the release of its player. Playback does not advance by itself:
 * the test moves it by emitting a status on the fake player, inside act so that the bubble redraws
 * before the next check. The other cases cover an unknown length and addresses the bubble refuses
 * before it signs anything.
 */
import * as Audio from 'expo-audio';
import { openURL } from 'expo-linking';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useFakeBackend } from '@/test/fakeBackend';
import { renderBlock } from '@/test/renderBlock';
import { scriptSigning, signCalls, signedUrl, storedUrl } from '@/test/chatFiles';
import { VoiceBubble } from './VoiceBubble';

const backend = useFakeBackend();
const PATH = 'u1/1700000000000-abc.m4a';
const URL = storedUrl('chat-audio', PATH);

type FakePlayer = { source: unknown; play: jest.Mock; pause: jest.Mock; remove: jest.Mock; currentTime: number; duration: number; playing: boolean; emit(s?: object): void };
const players = () => (Audio.createAudioPlayer as jest.Mock).mock.results.map((r) => r.value as FakePlayer);

beforeEach(() => {
  // mockClear forgets the recorded results but keeps the mocked implementation, so players()
  // counts from zero in each test.
  (Audio.createAudioPlayer as jest.Mock).mockClear();
  (openURL as jest.Mock).mockClear();
});

const playButton = () => screen.getByRole('button', { name: 'Прослушать голосовое' });

describe('VoiceBubble', () => {
  it('signs on sight, plays the signed link on a tap, shows progress and rewinds at the end', async () => {
    scriptSigning(backend, 'chat-audio', PATH);
    const view = renderBlock(<VoiceBubble url={URL} sec={75} mine={false} />);
    expect(screen.getByText('1:15')).toBeOnTheScreen();
    await waitFor(() => expect(signCalls(backend, 'chat-audio', PATH)).toHaveLength(1));
    fireEvent.press(playButton());
    await waitFor(() => expect(players()).toHaveLength(1));
    const [player] = players();
    expect(player.source).toBe(signedUrl('chat-audio', PATH));
    expect(player.play).toHaveBeenCalledTimes(1);
    act(() => player.emit({ currentTime: 5, duration: 75 }));
    expect(screen.getByText('0:05 / 1:15')).toBeOnTheScreen();
    // 5 of 75 seconds fills about 6.67% of the track.
    expect(screen.getByTestId('voice-progress')).toHaveStyle({ width: `${(5 / 75) * 100}%` });
    fireEvent.press(screen.getByRole('button', { name: 'Пауза' }));
    expect(player.pause).toHaveBeenCalled();
    act(() => player.emit({ playing: true }));
    // The bare length is drawn only when nothing plays and the position is 0, so the end of the
    // clip has to reset both.
    act(() => player.emit({ currentTime: 75, duration: 75, didJustFinish: true }));
    expect(screen.getByText('1:15')).toBeOnTheScreen();
    expect(playButton()).toBeOnTheScreen();
    // One player for the bubble, let go when it goes away.
    fireEvent.press(playButton());
    // The link has not changed, so the effect that creates a player does not run again and this
    // tap toggles the existing one.
    expect(players()).toHaveLength(1);
    // Swapping the bubble for an empty view unmounts it, which runs the effect's cleanup.
    view.rerender(<View />);
    expect(player.remove).toHaveBeenCalled();
    expect(signCalls(backend, 'chat-audio', PATH)).toHaveLength(1);
  });

  it('with no duration known shows 0:00 and an empty bar', () => {
    scriptSigning(backend, 'chat-audio', PATH);
    renderBlock(<VoiceBubble url={URL} sec={0} mine />);
    expect(screen.getByText('0:00')).toBeOnTheScreen();
    // With a length of 0 the bubble skips the division, as 0 / 0 would give a width of NaN%.
    expect(screen.getByTestId('voice-progress')).toHaveStyle({ width: '0%' });
  });

  it.each([
    ['a file of another bucket', storedUrl('chat-docs', 'u1/a.m4a')],
    ['a foreign host', 'https://evil.example/storage/v1/object/public/chat-audio/u1/a.m4a'],
    ['a climb out of the bucket', `${storedUrl('chat', 'u1')}/../../chat-audio/u1/a.m4a`],
  ])('shows %s as unavailable and asks storage nothing', async (_case, url) => {
    renderBlock(<VoiceBubble url={url} sec={10} mine={false} />);
    expect(screen.getByText('Голосовое сообщение недоступно')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    await backend.idle();
    // A refused address renders Unavailable instead of VoicePlayer, so the hook that signs the
    // link is never mounted.
    expect(backend.requests).toHaveLength(0);
  });
});
