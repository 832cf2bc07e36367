// After every test: no cached answer and no session user carry into the next one.
import { queryClient, sessionUser } from '@/core/queryClient';

afterEach(() => {
  queryClient.clear();
  sessionUser.set(null);
});
