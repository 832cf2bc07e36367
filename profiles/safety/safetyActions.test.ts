/*
 * Runs reportPerson and blockPerson against a fake REST backend and checks the requests they send
 * as well as how their promises end. A report is an insert into `reports`, possibly a second one
 * with a substitute reason, and then a skip written to `reactions`. The skip needs a stored
 * session, so one is set before each test. Blocking is a single upsert into `blocks`.
 */
import { pgError, rows, text, useFakeBackend, type Recorded } from '@/test/fakeBackend';
import { skipRow } from '@/test/relationRows';
import { session, storeSession } from '@/test/rows';
import { blockPerson, reportPerson } from './safetyActions';

const backend = useFakeBackend();

// The skip goes out from the session's user, whoever the report names as its reporter.
const SIGNED_IN = 'b7000000-0000-4000-8000-000000000001';
beforeEach(() => storeSession(session(SIGNED_IN)));

const created = () => text('', 201);
const reportBodies = () => backend.calls('/rest/v1/reports', 'POST').map((c) => c.body);
const skips = () => backend.calls('/rest/v1/reactions', 'POST');

/**
 * The skip is an upsert on the pair of ids with merging, so a reaction already stored for that
 * pair is overwritten instead of causing a conflict. Its sender is `SIGNED_IN`, although the
 * reports in these tests name 'me'.
 */
function expectSkip(call: Recorded) {
  expect(call.body).toEqual(skipRow(SIGNED_IN, 'them'));
  expect(call.query.on_conflict).toBe('from_id,to_id');
  expect(call.headers.prefer).toContain('resolution=merge-duplicates');
}

describe('reportPerson', () => {
  it('inserts one report and turns the pair reaction into a skip', async () => {
    backend.table('reports', 'POST', created());
    backend.table('reactions', 'POST', created());
    await expect(reportPerson('me', 'them', 'spam')).resolves.toBeUndefined();
    expect(reportBodies()).toEqual([{ reporter_id: 'me', target_profile_id: 'them', reason: 'spam' }]);
    expect(skips()).toHaveLength(1);
    expectSkip(skips()[0]);
  });

  it('stores a refused person-only reason as "other" with the reason in the comment', async () => {
    // 23514 is PostgreSQL's check violation. Refusing only the first insert imitates a server that
    // does not know 'meeting' yet but accepts 'other'.
    backend.table('reports', 'POST', (_req, n) => (n === 1 ? pgError('23514', 'violates check constraint') : created()));
    backend.table('reactions', 'POST', created());
    await expect(reportPerson('me', 'them', 'meeting')).resolves.toBeUndefined();
    // The retry keeps both ids and moves the real reason into the comment, text and key together,
    // so it is not lost under 'other'.
    expect(reportBodies()).toEqual([
      { reporter_id: 'me', target_profile_id: 'them', reason: 'meeting' },
      {
        reporter_id: 'me',
        target_profile_id: 'them',
        reason: 'other',
        comment: 'Причина: Проблема на встрече вживую (meeting)',
      },
    ]);
    expect(skips()).toHaveLength(1);
    // one after another: the skip comes after both inserts
    const order = backend.requests.filter((r) => r.method === 'POST').map((r) => r.path);
    expect(order).toEqual(['/rest/v1/reports', '/rest/v1/reports', '/rest/v1/reactions']);
  });

  it('throws the second insert error when the fallback fails too', async () => {
    // The two failures have different codes, which shows which one reaches the caller: the retry's
    // 42501 replaces the first 23514.
    backend.table('reports', 'POST', (_req, n) =>
      n === 1 ? pgError('23514', 'violates check constraint') : pgError('42501', 'permission denied', 403),
    );
    backend.table('reactions', 'POST', created());
    await expect(reportPerson('me', 'them', 'threat')).rejects.toMatchObject({ code: '42501' });
    expect(reportBodies()).toHaveLength(2);
    // The skip is sent before the error is thrown, so even a report that failed twice leaves the
    // pair skipped.
    expect(skips()).toHaveLength(1);
  });

  // A retry needs both the check violation code and a person-only reason. 'spam' has the code but
  // is a common reason; 'meeting' is person-only but comes with another code.
  it.each([
    ['a refused common reason', 'spam', '23514'],
    ['another error on a person-only reason', 'meeting', '42501'],
  ])('%s is thrown without a second insert, after the skip', async (_name, reason, code) => {
    backend.table('reports', 'POST', pgError(code, 'refused', 400));
    backend.table('reactions', 'POST', created());
    await expect(reportPerson('me', 'them', reason)).rejects.toMatchObject({ code });
    expect(reportBodies()).toHaveLength(1);
    expect(skips()).toHaveLength(1);
    expectSkip(skips()[0]);
  });

  it('ignores a failed skip', async () => {
    backend.table('reports', 'POST', created());
    // The report is stored and just the skip is refused; reportPerson swallows that error, so the
    // caller still sees success.
    backend.table('reactions', 'POST', pgError('42501', 'permission denied', 403));
    await expect(reportPerson('me', 'them', 'fake')).resolves.toBeUndefined();
  });
});

describe('blockPerson', () => {
  it('upserts the pair and succeeds when the person is already blocked', async () => {
    // the first call creates the row; the repeat changes nothing and still succeeds
    backend.table('blocks', 'POST', (_req, n) => (n === 1 ? created() : rows([], 201)));
    await blockPerson('me', 'them');
    await blockPerson('me', 'them');
    const calls = backend.calls('/rest/v1/blocks', 'POST');
    expect(calls.map((c) => c.body)).toEqual([
      { blocker_id: 'me', blocked_id: 'them' },
      { blocker_id: 'me', blocked_id: 'them' },
    ]);
    for (const call of calls) {
      // The conflict target is the pair, and duplicates are ignored rather than merged: a repeated
      // block leaves the stored row as it was, unlike the skip, which overwrites.
      expect(call.query.on_conflict).toBe('blocker_id,blocked_id');
      expect(call.headers.prefer).toContain('resolution=ignore-duplicates');
    }
  });

  it('throws the backend error', async () => {
    backend.table('blocks', 'POST', pgError('42501', 'permission denied', 403));
    await expect(blockPerson('me', 'them')).rejects.toMatchObject({ code: '42501' });
  });
});
