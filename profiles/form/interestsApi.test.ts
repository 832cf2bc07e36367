/*
 * Runs loadInterests against a fake backend: a case scripts the reply to a GET on the interests
 * table, then checks the query sent, the list that comes out, or the rejection.
 */
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { loadInterests } from './interestsApi';

const backend = useFakeBackend();

describe('loadInterests', () => {
  it('reads every interest by category, then name', async () => {
    const list = [{ id: 1, name: 'Бег', category: 'спорт', is_custom: false }];
    backend.table('interests', 'GET', rows(list));
    await expect(loadInterests()).resolves.toEqual(list);
    expect(backend.calls('/rest/v1/interests', 'GET')[0].query).toEqual({
      select: '*',
      order: 'category.asc,name.asc',
    });
  });

  it('leaves out rows without a number or a name, and repeated ones', async () => {
    backend.table(
      'interests',
      'GET',
      rows([
        { id: 1, name: 'Бег', category: 5 },
        { id: 1, name: 'Бег ещё раз' },
        { id: '2', name: 'Кино' },
        { id: 3, name: '' },
        null,
      ]),
    );
    // The number in category reads as absent, and toEqual ignores undefined keys. The second id 1,
    // the text id '2', the empty name and the null row are dropped, so five rows give one tag.
    await expect(loadInterests()).resolves.toEqual([{ id: 1, name: 'Бег' }]);
  });

  it.each([
    ['a backend error', pgError('42501', 'permission denied', 403)],
    ['a non-list answer', rows({ id: 1 })],
    ['a lost connection', { kind: 'drop' } as const],
  ])('throws on %s', async (_name, reply) => {
    backend.table('interests', 'GET', reply);
    await expect(loadInterests()).rejects.toBeTruthy();
  });
});
