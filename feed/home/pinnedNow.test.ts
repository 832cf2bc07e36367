/*
 * Checks that opening a post marks it read only when it is the pinned post of the user it was
 * pinned for. Each case sets the pin, reports an opened post and reads the seen marks back from
 * the device store.
 */
import { removeKey } from '@/core/backend/localStore';
import { adoptSessionUser } from '@/core/data/queryClient';
import { officialRead } from './feedRules';
import { notePostOpened, setPinnedNow } from './pinnedNow';

describe('notePostOpened', () => {
  beforeEach(() => {
    removeKey('feed-official-read:u1');
    removeKey('feed-official-read:u2');
    // The sign-out case leaves u2 as the session user, so u1 is put back before each case.
    adoptSessionUser('u1');
  });

  it.each([
    ['the pinned post', 'news-1', true],
    ['another post', 'other', false],
    ['no post id', null, false],
  ])('%s: the pinned post read %s', (_name, opened, read) => {
    setPinnedNow('u1', 'news-1');
    notePostOpened(opened);
    expect(officialRead('u1', 'news-1')).toBe(read);
  });

  it.each([
    ['nothing pinned', () => setPinnedNow('u1', null)],
    ['no user', () => setPinnedNow(null, 'news-1')],
    ['the pin of a user who signed out', () => {
      setPinnedNow('u1', 'news-1');
      // Changing the user empties the pin store, so the same post opened afterwards is marked for
      // neither account.
      adoptSessionUser('u2');
    }],
  ])('%s marks nothing', (_name, arrange) => {
    arrange();
    notePostOpened('news-1');
    expect(officialRead('u1', 'news-1')).toBe(false);
    expect(officialRead('u2', 'news-1')).toBe(false);
  });
});
