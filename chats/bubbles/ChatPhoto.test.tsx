import { Image } from 'react-native';
import { screen, waitFor } from 'expo-router/testing-library';
import { held, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderBlock } from '@/test/renderBlock';
import { signedUrl, storedUrl } from '@/test/chatFiles';
import { ChatPhoto } from './ChatPhoto';

const backend = useFakeBackend();
const PATH = 'u1/p.jpg';
const BOX = { width: 240, aspectRatio: 4 / 3, borderRadius: 12 };

it('keeps its box while the link is signed, then fills it with the signed picture', async () => {
  const answer = held(rows({ signedURL: `/object/sign/chat/${PATH}?token=t1` }));
  backend.storage(`object/sign/chat/${PATH}`, answer.reply);
  renderBlock(<ChatPhoto url={storedUrl('chat', PATH)} style={BOX} />);
  await answer.arrived;
  expect(screen.getByTestId('chat-photo')).toHaveStyle(BOX);
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  answer.release();
  await waitFor(() => expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: signedUrl('chat', PATH) }));
  expect(screen.getByTestId('chat-photo')).toHaveStyle(BOX);
});

it.each([
  ['a document', storedUrl('chat-docs', PATH)],
  ['another host', 'https://cdn.example/storage/v1/object/public/chat/u1/p.jpg'],
])('shows %s as unavailable in the same box', async (_case, url) => {
  renderBlock(<ChatPhoto url={url} style={BOX} />);
  expect(screen.getByText('Фото недоступно')).toBeOnTheScreen();
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  await backend.idle();
  expect(backend.requests).toHaveLength(0);
});
