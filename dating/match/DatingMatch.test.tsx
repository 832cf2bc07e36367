/*
 * Renders the match route against a fake backend and checks what a tap on a ready first line leads
 * to: one insert and the chat, or an error and no message. Each case starts with open, which
 * answers the dating-match check and lets the screen settle; a case that sends registers the reply
 * to the insert afterwards, just before the tap. The stub chat route prints its id, so a
 * navigation can be seen as text.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';

import { pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();

const CARD = {
  profile_id: 'p-anya',
  name: 'Аня Петрова',
  age: 27,
  city: 'Томск',
  goal: 'dates',
  photos: [],
  online: true,
  mutual_friend: null,
  common_interests: [],
  about: null,
  answers: [],
};
/**
 * The whole line that datingIcebreakers is expected to give for CARD. The tests find the opener by
 * this exact text, so rewording it there breaks them here.
 */
const GREETING = 'Привет, Аня! Симпатия взаимная, это приятно. Как проходят твои выходные?';

function Chat() {
  const { id } = useLocalSearchParams();
  return <Text>{`чат ${id}`}</Text>;
}

/**
 * Null leaves the card parameter out of the link, while a string is URI-encoded so that the
 * quotes, braces and Cyrillic of its JSON stay one query value.
 */
async function open(card: string | null, match: Reply = rows({ chat_id: 'chat-9' })) {
  backend.table('dating_matches', 'GET', match);
  const query = card === null ? '' : `&card=${encodeURIComponent(card)}`;
  await renderRoute({ backend, route: `/dating/match?chat_id=chat-9${query}`, stack: true, routes: { 'chat/[id]': Chat } });
  await settled();
}

const inserts = () => backend.calls('/rest/v1/messages', 'POST');

describe('DatingMatch', () => {
  it('sends the tapped opener into the dating chat as the session user and opens the chat', async () => {
    await open(JSON.stringify(CARD));
    expect(screen.getByText('Вы с Аня Петрова понравились друг другу. Чат знакомств уже открыт.')).toBeOnTheScreen();
    backend.table('messages', 'POST', rows(null, 201));
    fireEvent.press(screen.getByText(GREETING));
    await settled();
    expect(backend.calls('/rest/v1/dating_matches', 'GET')[0].query.chat_id).toBe('eq.chat-9');
    expect(inserts().map((c) => c.body)).toEqual([{ chat_id: 'chat-9', sender_id: ME, body: GREETING }]);
    expect(screen.getByText('чат chat-9')).toBeOnTheScreen();
  });

  it.each([
    ['no dating match for the chat', rows(null)],
    ['a failed check', pgError('500', 'boom', 500)],
  ])('with %s says the chat is unavailable and sends nothing', async (_name, match) => {
    await open(JSON.stringify(CARD), match);
    // The insert would succeed if it were made, so the empty list below shows that sendOpener
    // stopped at the chat check.
    backend.table('messages', 'POST', rows(null, 201));
    fireEvent.press(screen.getByText(GREETING));
    await settled();
    expect(screen.getByText('Чат недоступен')).toBeOnTheScreen();
    expect(inserts()).toHaveLength(0);
  });

  it('a failed insert stays with the error', async () => {
    await open(JSON.stringify(CARD));
    backend.table('messages', 'POST', pgError('42501', 'Нет доступа к чату', 403));
    fireEvent.press(screen.getByText(GREETING));
    await settled();
    expect(screen.getByText('Нет доступа к чату')).toBeOnTheScreen();
    expect(screen.queryByText('чат chat-9')).not.toBeOnTheScreen();
  });

  it.each([
    ['without a card', null],
    ['with a card that is not JSON', '{name'],
  ])('%s: the plain text, "?" for the match and no openers; "Написать своё" opens the chat', async (_name, card) => {
    // The cut-off '{name' makes JSON.parse throw inside readMatchCard, which turns it into null,
    // the same result as empty text.
    await open(card);
    expect(screen.getByText('Вы понравились друг другу. Чат знакомств уже открыт.')).toBeOnTheScreen();
    expect(screen.getByText('?')).toBeOnTheScreen();
    expect(screen.queryByText('Начните разговор:')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Написать своё' }));
    await settled();
    expect(screen.getByText('чат chat-9')).toBeOnTheScreen();
  });
});
