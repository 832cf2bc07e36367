/*
 * Checks that the interest chats block stays empty, and skips loading interests, when the server
 * lacks the join function.
 */
import { act, render, screen } from '@testing-library/react-native';

import { interestChatAvailable } from '@/people/interestChats';

import { pgError, useFakeBackend } from '@/test/fakeBackend';
import { InterestChatsBlock } from './InterestChatsBlock';

const backend = useFakeBackend();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

it('without interest chats on the server draws nothing and never reads the interests', async () => {
  // PGRST202 is PostgREST's code for a function it cannot find.
  backend.rpc('join_interest_chat', pgError('PGRST202', 'Could not find the function', 404));
  render(<InterestChatsBlock profileId="p1" />);
  // The block's own question: once it has its answer, the block has had its chance to load.
  await act(async () => expect(await interestChatAvailable()).toBe(false));
  await act(async () => {});
  // The block and the test both asked, yet one request went out: the answer is shared.
  expect(backend.rpcCalls('join_interest_chat')).toHaveLength(1);
  expect(screen.toJSON()).toBeNull();
  expect(backend.calls('/rest/v1/profile_interests')).toHaveLength(0);
});
