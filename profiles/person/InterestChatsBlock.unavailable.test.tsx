import { act } from 'expo-router/testing-library';

import { pgError, useFakeBackend } from '@/test/fakeBackend';
import { blockTexts, renderBlock } from '@/test/renderBlock';
import { InterestChatsBlock } from './InterestChatsBlock';

const backend = useFakeBackend();

it('without interest chats on the server draws nothing and never reads the interests', async () => {
  backend.rpc('join_interest_chat', pgError('PGRST202', 'Could not find the function', 404));
  renderBlock(<InterestChatsBlock profileId="p1" />);
  await act(() => backend.idle());
  expect(backend.rpcCalls('join_interest_chat')).toHaveLength(1);
  expect(blockTexts()).toEqual([]);
  expect(backend.calls('/rest/v1/profile_interests')).toHaveLength(0);
});
