/*
 * Runs both contact loaders through the same cases against a fake backend, counting the calls that
 * reach it to tell a kept answer from a new one. A reply set for a name serves repeated calls
 * until another replaces it. The last group renders a screen for a session, then changes it and
 * checks that nothing read for one user reaches the next.
 */
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';

import { supabase } from '@/core/backend/supabase';
import { held, noContent, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderScreen } from '@/test/renderScreen';
import { session } from '@/test/rows';
import { CONTACT_CACHE_MS, loadBannedContacts, loadDeletedContacts } from './contactCaches';

const backend = useFakeBackend();

const sorted = (set: Set<string>) => [...set].sort();
const asked = (name: string) => backend.rpcCalls(name).length;

describe.each([
  ['banned_contacts', loadBannedContacts],
  ['deleted_contacts', loadDeletedContacts],
] as const)('%s', (name, load) => {
  it('two callers at once make one call, and the answer is kept', async () => {
    const answer = held(rows(['a', 'b']));
    backend.rpc(name, answer.reply);
    const both = Promise.all([load(), load()]);
    await answer.arrived;
    answer.release();
    const [first, second] = await both;
    expect(sorted(first)).toEqual(['a', 'b']);
    expect(sorted(second)).toEqual(['a', 'b']);
    await load();
    expect(asked(name)).toBe(1);
    expect(backend.rpcCalls(name)[0].body).toEqual({});
  });

  it('reads ids as text or under the field of its name, and drops the rest', async () => {
    // Only 'a' and 'b' survive: { id: 'c' } and ['d'] are objects without the field and give
    // undefined, 5, 7 and null are not strings, and the empty string is refused by its own check.
    backend.rpc(name, rows(['a', { [name]: 'b' }, { id: 'c' }, { [name]: 5 }, 7, null, '', ['d']]));
    expect(sorted(await load())).toEqual(['a', 'b']);
  });

  it.each<[string, Reply]>([
    ['an error', pgError('XX000', 'boom', 500)],
    ['an answer that is not a list', rows({ [name]: 'a' })],
    ['a dropped connection', { kind: 'drop' }],
  ])('gives nobody after %s, and asks again next time', async (_case, reply) => {
    backend.rpc(name, reply);
    // The caller cannot tell a failure from having no such contacts, but the empty set is not
    // kept.
    expect(sorted(await load())).toEqual([]);
    backend.rpc(name, rows(['a']));
    expect(sorted(await load())).toEqual(['a']);
    expect(asked(name)).toBe(2);
  });

  it('asks again 5 minutes and 1 ms after the kept answer, and whenever told to skip it', async () => {
    const start = 50_000_000;
    jest.useFakeTimers({ now: start, doNotFake: ['nextTick', 'setImmediate'] });
    try {
      backend.rpc(name, rows(['a']));
      await load();
      // Setting the system time moves the date without running timers: 299999 ms after the answer
      // it is still kept, 300001 ms after it is stale.
      jest.setSystemTime(start + CONTACT_CACHE_MS - 1);
      await load();
      expect(asked(name)).toBe(1);
      jest.setSystemTime(start + CONTACT_CACHE_MS + 1);
      await load();
      expect(asked(name)).toBe(2);
      // Skipping sets the stale time to 0, so even an answer got at this same instant is asked for
      // again.
      await load(true);
      expect(asked(name)).toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the sets belong to the signed-in user', () => {
  const OTHER = '00000000-0000-4000-8000-000000000002';
  const switchAccount = async () => {
    backend.auth('token', rows(session(OTHER)));
    await supabase.auth.signInWithPassword({ email: `${OTHER}@mail.test`, password: 'secret-pass' });
  };
  const signOut = async () => {
    backend.auth('logout', noContent());
    await supabase.auth.signOut();
  };

  it('after an account switch the next user is asked for, never given the last one\'s set', async () => {
    backend.rpc('banned_contacts', (req) => rows(req.headers.authorization === `Bearer access-${ME}` ? ['mine'] : ['theirs']));
    await renderScreen(<Text>чаты</Text>, { backend, stay: true });
    expect(sorted(await loadBannedContacts())).toEqual(['mine']);
    await act(switchAccount);
    expect(sorted(await loadBannedContacts())).toEqual(['theirs']);
    expect(backend.rpcCalls('banned_contacts').map((c) => c.headers.authorization)).toEqual([
      `Bearer access-${ME}`,
      `Bearer access-${OTHER}`,
    ]);
  });

  it.each([
    ['an account switch', switchAccount],
    ['a sign-out', signOut],
  ])('a request in flight at %s is dropped: its caller gets nobody, and nobody gets its answer', async (_case, change) => {
    const first = held(rows(['mine']));
    // The first call gets the held answer and later ones 'next', so 'mine' showing up afterwards
    // would mean the late answer was kept.
    backend.rpc('deleted_contacts', (_req, n) => (n === 1 ? first.reply : rows(['next'])));
    await renderScreen(<Text>чаты</Text>, { backend, stay: true });
    const waiting = loadDeletedContacts();
    // The request must have reached the backend before the session changes, or it would not be in
    // flight.
    await first.arrived;
    await act(change);
    first.release();
    expect(sorted(await waiting)).toEqual([]);
    expect(sorted(await loadDeletedContacts())).toEqual(['next']);
    expect(asked('deleted_contacts')).toBe(2);
  });
});
