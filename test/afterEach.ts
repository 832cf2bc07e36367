// After every test: no cached answer and no session user carry into the next one. The
// screens go first, so none of them reloads under the signed-out key meanwhile.
import { cleanup } from '@testing-library/react-native';
import { queryClient, sessionUser } from '@/core/queryClient';

afterEach(() => {
  cleanup();
  queryClient.clear();
  sessionUser.set(null);
});
