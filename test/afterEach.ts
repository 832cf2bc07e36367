// Set-up after the test framework: the query cache tells its readers on the next microtask
// (the router fakes timers, and a timer would hold the news back until time is advanced), and
// after every test no cached answer, no session user and no background state carry into the
// next one. What the test drew is taken down first, so the signed-out user reaches no screen
// still mounted.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';
import { focusManager, notifyManager } from '@tanstack/react-query';
import { queryClient, sessionUser } from '@/core/data/queryClient';
import { checkConsoleErrors, watchConsoleErrors } from './consoleErrors';

// waitFor and findBy wait in real time for answers that cross a real socket; a cold first
// test of a file on a busy machine needs more than the library's one second.
configure({ asyncUtilTimeout: 10000 });

notifyManager.setScheduler((notify) => {
  void Promise.resolve().then(notify);
});

beforeEach(() => {
  watchConsoleErrors();
});

// Updates that land while the screen is taken down still count: the check comes after it.
afterEach(async () => {
  await cleanupAsync();
  queryClient.clear();
  sessionUser.set(null);
  // The next test starts in the foreground, whatever app state this one left.
  focusManager.setFocused(undefined);
  checkConsoleErrors();
});
