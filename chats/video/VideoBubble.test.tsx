import * as Linking from 'expo-linking';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { LOG_PATH } from '@/core/backend/errorLog';
import { rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';
import { VIDEO_UNAVAILABLE, VideoBubble } from './VideoBubble';

const { mockPlayers } = jest.requireMock('expo-video') as { mockPlayers: any[] };

const backend = useFakeBackend();
const API = 'http://127.0.0.1:54321';
const PATH = 'u1/note.mp4';
const STORED = `${API}/storage/v1/object/public/chat-video/${PATH}`;
const TOKEN = 'secret-sign-token';
const SIGNED = `${API}/storage/v1/object/sign/chat-video/${PATH}?token=${TOKEN}`;

beforeEach(() => {
  backend.storage(`object/sign/chat-video/${PATH}`, rows({ signedURL: `/object/sign/chat-video/${PATH}?token=${TOKEN}` }), 'POST');
  backend.route('POST', LOG_PATH, rows(null));
});

const note = async (url = STORED) => {
  await renderScreen(<VideoBubble url={url} round sec={75} />, { backend });
  return screen.findByRole('button', { name: 'Смотреть видео' });
};

describe('VideoBubble', () => {
  it('plays the signed link, pauses, and replays from the start after the end', async () => {
    const button = await note();
    expect(screen.getByText('1:15')).toBeTruthy();
    const player = mockPlayers.at(-1);
    expect(player.source).toBe(SIGNED);
    expect(player.loop).toBe(false);
    fireEvent.press(button);
    expect(player.play).toHaveBeenCalledTimes(1);
    fireEvent.press(await screen.findByRole('button', { name: 'Остановить видео' }));
    expect(player.pause).toHaveBeenCalledTimes(1);
    player.currentTime = 30;
    act(() => player.emit('playToEnd'));
    fireEvent.press(screen.getByRole('button', { name: 'Смотреть видео' }));
    expect(player.currentTime).toBe(0);
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('a failing player is logged without the link\'s token, and the next tap opens the link outside', async () => {
    const button = await note();
    const player = mockPlayers.at(-1);
    act(() => player.emit('statusChange', { status: 'error', error: { message: `Failed to load ${SIGNED}` } }));
    await waitFor(() => expect(backend.calls(LOG_PATH, 'POST')).toHaveLength(1));
    const [report] = backend.calls(LOG_PATH, 'POST');
    expect(JSON.stringify(report.body)).not.toContain(TOKEN);
    expect(report.body).toMatchObject({ kind: 'video' });
    fireEvent.press(button);
    expect(Linking.openURL).toHaveBeenCalledWith(SIGNED);
    expect(player.play).not.toHaveBeenCalled();
  });

  it.each([
    ['a file on another host', `https://evil.example/storage/v1/object/public/chat-video/${PATH}`],
    ['a file of another bucket', `${API}/storage/v1/object/public/avatars/${PATH}`],
  ])('%s is drawn as unavailable, never played or signed', async (_case, url) => {
    const made = mockPlayers.length;
    await renderScreen(<VideoBubble url={url} />, { backend });
    expect(await screen.findByText(VIDEO_UNAVAILABLE)).toBeTruthy();
    expect(mockPlayers).toHaveLength(made);
    expect(backend.calls(`/storage/v1/object/sign/chat-video/${PATH}`)).toHaveLength(0);
  });
});
