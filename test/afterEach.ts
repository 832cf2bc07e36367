// After every test: no cached answer and no session user carry into the next one. What the
// test drew is taken down first, so the signed-out user reaches no screen still mounted.
import { cleanup } from '@testing-library/react-native';
import { queryClient, sessionUser } from '@/core/queryClient';

afterEach(() => {
  cleanup();
  queryClient.clear();
  sessionUser.set(null);
});
