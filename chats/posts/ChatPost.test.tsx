/*
 * Shows one post in two messages against a fake backend and counts the `post_one` requests. Taking
 * both messages off the screen and bringing them back tells what is kept outside the components.
 * An answer lasts for the run even when it is empty, a failure is dropped, and each account asks
 * for itself.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { supabase } from '@/core/backend/supabase';
import { Button } from '@/core/ui';
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { postRow, POST_ID } from '@/test/postRows';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { session } from '@/test/rows';
import { ChatPost } from './ChatPost';

const backend = useFakeBackend();
const OTHER = '00000000-0000-4000-8000-000000000002';

// Two messages showing one post, which the user can take off the screen and bring back.
function Messages() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Button title={shown ? 'Скрыть' : 'Показать'} onPress={() => setShown(!shown)} />
      {shown ? (
        <>
          <ChatPost id={POST_ID} />
          <ChatPost id={POST_ID} />
        </>
      ) : (
        <Text>пусто</Text>
      )}
    </>
  );
}

const asked = () => backend.rpcCalls('post_one');
const toggle = async () => {
  fireEvent.press(screen.getByRole('button', { name: /Скрыть|Показать/ }));
  await settled();
};
/**
 * Unmounts both posts and mounts them anew, so only a result kept outside the components can spare
 * a request.
 */
const again = async () => {
  await toggle();
  await toggle();
};

afterEach(() => jest.useRealTimers());

it('one request for every message showing the post, kept while the user stays', async () => {
  backend.rpc('post_one', rows([postRow({ author_name: 'Лиза', body: 'Каток в субботу' })]));
  await renderScreen(<Messages />, { backend });
  await settled();
  expect(screen.getAllByText('Каток в субботу')).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: /^Открыть запись: Лиза/ })).toHaveLength(2);
  await again();
  // The messages stay on screen for these ten minutes and are then mounted again. The infinite
  // `staleTime` is what keeps that mount from asking a second time.
  await act(() => jest.advanceTimersByTimeAsync(10 * 60_000));
  await again();
  expect(screen.getAllByText('Каток в субботу')).toHaveLength(2);
  expect(asked().map((c) => c.body)).toEqual([{ post: POST_ID }]);
  expect(asked()[0].headers.authorization).toBe(`Bearer access-${ME}`);
});

it('a post the server does not show reads as unavailable, and is not asked for again', async () => {
  backend.rpc('post_one', rows([]));
  await renderScreen(<Messages />, { backend });
  await settled();
  expect(screen.getAllByText('Запись удалена или недоступна')).toHaveLength(2);
  await again();
  // The empty answer is stored as null, not undefined, so it counts as a result and is kept like a
  // found post.
  expect(asked()).toHaveLength(1);
});

it('a failed request shows the post as unavailable and is asked again the next time', async () => {
  backend.rpc('post_one', pgError('XX000', 'boom', 500));
  await renderScreen(<Messages />, { backend });
  await settled();
  expect(screen.getAllByText('Запись удалена или недоступна')).toHaveLength(2);
  backend.rpc('post_one', rows([postRow({ body: 'Теперь видно' })]));
  await again();
  expect(screen.getAllByText('Теперь видно')).toHaveLength(2);
  // One request failed and one followed on the next showing; the two messages shared each of them.
  expect(asked()).toHaveLength(2);
});

it('another account never sees the post the last one was shown', async () => {
  // The answer depends on the token, so the friends-only text can come to the second account only
  // from a result kept for the first.
  backend.rpc('post_one', (req) => rows(req.headers.authorization === `Bearer access-${ME}` ? [postRow({ body: 'Только для друзей' })] : []));
  await renderScreen(<Messages />, { backend, stay: true });
  await settled();
  expect(screen.getAllByText('Только для друзей')).toHaveLength(2);
  backend.auth('token', rows(session(OTHER)));
  await act(async () => {
    await supabase.auth.signInWithPassword({ email: `${OTHER}@mail.test`, password: 'secret-pass' });
  });
  await settled();
  expect(screen.queryByText('Только для друзей')).not.toBeOnTheScreen();
  expect(screen.getAllByText('Запись удалена или недоступна')).toHaveLength(2);
  // The second request carries the new account's token: the same post id is read again for another
  // user, without the messages being hidden first.
  expect(asked().map((c) => c.headers.authorization)).toEqual([`Bearer access-${ME}`, `Bearer access-${OTHER}`]);
});
