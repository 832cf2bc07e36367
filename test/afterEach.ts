// After every test: no cached answer and no session user carry into the next one. The
// screens go first, so none of them redraws for the signed-out user outside the test.
import { cleanupAsync } from '@testing-library/react-native/pure';
import { queryClient, sessionUser } from '@/core/queryClient';

afterEach(async () => {
  await cleanupAsync();
  queryClient.clear();
  sessionUser.set(null);
});
