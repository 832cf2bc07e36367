/*
 * Covers a server without the join procedure: the block probes once, draws nothing and leaves the
 * interests unread. Both tests let the backend go idle before checking, because an absence proves
 * nothing while requests are still running.
 */
import { Text } from 'react-native';
import { act } from 'expo-router/testing-library';

import { pgError, useFakeBackend } from '@/test/fakeBackend';
import { blockTexts, renderBlock } from '@/test/renderBlock';
import { InterestChatsBlock } from './InterestChatsBlock';

const backend = useFakeBackend();

it('without interest chats on the server draws nothing and never reads the interests', async () => {
  // PGRST202 is PostgREST's code for a function it cannot find, unlike the P0001 raised by a
  // procedure that exists.
  backend.rpc('join_interest_chat', pgError('PGRST202', 'Could not find the function', 404));
  renderBlock(<InterestChatsBlock profileId="p1" />);
  await act(() => backend.idle());
  expect(backend.rpcCalls('join_interest_chat')).toHaveLength(1);
  expect(blockTexts()).toEqual([]);
  expect(backend.calls('/rest/v1/profile_interests')).toHaveLength(0);
});

it('asks the server once per run: coming back to the own page much later asks nothing', async () => {
  backend.rpc('join_interest_chat', pgError('PGRST202', 'Could not find the function', 404));
  const { rerender } = renderBlock(<InterestChatsBlock profileId="p1" />);
  await act(() => backend.idle());
  // Drawing other content unmounts the block, so nothing on screen holds the probe's answer during
  // the hour that follows.
  await rerender(<Text>другая страница</Text>);
  // Far past the time the cache keeps an answer nobody shows.
  await act(() => jest.advanceTimersByTimeAsync(60 * 60 * 1000));
  await rerender(<InterestChatsBlock profileId="p1" />);
  await act(() => backend.idle());
  expect(backend.rpcCalls('join_interest_chat')).toHaveLength(1);
  expect(blockTexts()).toEqual([]);
});
