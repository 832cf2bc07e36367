/*
 * Checks that the feed filters survive a round trip through local storage and that damaged or
 * unreachable storage gives usable values. The tests write raw text under the key the module uses,
 * so that key and the JSON shape are pinned here too.
 */
import { loadDatingFilters, saveDatingFilters } from './datingFilters';

describe('the feed filters on the device', () => {
  it.each([
    ['nothing stored', null, { onlineOnly: false, commonOnly: false }],
    ['only onlineOnly stored', '{"onlineOnly":true}', { onlineOnly: true, commonOnly: false }],
    ['an unparsable text', '{online', { onlineOnly: false, commonOnly: false }],
    ['fields of the wrong kind', '{"onlineOnly":"yes","commonOnly":true}', { onlineOnly: false, commonOnly: true }],
  ])('%s reads as %p', (_name, stored, filters) => {
    // The null row removes the key explicitly, so a value left by another test cannot stand in for
    // "nothing stored".
    if (stored === null) localStorage.removeItem('datingFilters');
    else localStorage.setItem('datingFilters', stored);
    expect(loadDatingFilters()).toEqual(filters);
  });

  it('stores the whole object and reads it back', () => {
    saveDatingFilters({ onlineOnly: false, commonOnly: true });
    expect(JSON.parse(localStorage.getItem('datingFilters') ?? '')).toEqual({ onlineOnly: false, commonOnly: true });
    expect(loadDatingFilters()).toEqual({ onlineOnly: false, commonOnly: true });
  });

  it('gives the defaults and skips the write when the store fails', () => {
    // Both directions fail, so reading must fall back and writing must return quietly.
    const get = jest.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('store down');
    });
    const set = jest.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('store down');
    });
    try {
      expect(loadDatingFilters()).toEqual({ onlineOnly: false, commonOnly: false });
      expect(() => saveDatingFilters({ onlineOnly: true, commonOnly: true })).not.toThrow();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave a broken store to later
      // tests.
      get.mockRestore();
      set.mockRestore();
    }
  });
});
