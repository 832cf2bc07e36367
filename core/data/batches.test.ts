/*
 * Checks how a list of ids is cut into batches and how the batched read joins their answers. The
 * read tests pass a size of 2, so three to five ids already span several requests, and their
 * readers are plain async functions that need no backend.
 */
import { ID_BATCH, idBatches, readInBatches } from './batches';

describe('idBatches', () => {
  it.each<[string, number[], number, number[][]]>([
    ['nothing', [], 3, []],
    ['one short batch', [1, 2], 3, [[1, 2]]],
    ['an exact fill', [1, 2, 3], 3, [[1, 2, 3]]],
    ['one over', [1, 2, 3, 4], 3, [[1, 2, 3], [4]]],
    ['repeats named once, first order kept', [5, 1, 5, 2, 1], 2, [[5, 1], [2]]],
  ])('%s', (_case, ids, size, batches) => {
    expect(idBatches(ids, size)).toEqual(batches);
  });

  it('250 ids at the default size make three requests of at most 100', () => {
    const ids = Array.from({ length: 250 }, (_, i) => `id${i}`);
    expect(idBatches(ids).map((b) => b.length)).toEqual([ID_BATCH, ID_BATCH, 50]);
  });
});

describe('readInBatches', () => {
  it('asks nothing for no ids', async () => {
    const read = jest.fn(async () => ['x']);
    await expect(readInBatches([], read)).resolves.toEqual([]);
    expect(read).not.toHaveBeenCalled();
  });

  it('joins the batches in order', async () => {
    const read = async (batch: number[]) => batch.map((n) => n * 10);
    await expect(readInBatches([1, 2, 3, 4, 5], read, 2)).resolves.toEqual([10, 20, 30, 40, 50]);
  });

  // With size 2 the ids split into [1, 2] and [3]. The first batch answers and only the second
  // throws, so a caller gets the error and never a partial list.
  it('fails the read when one batch fails', async () => {
    const read = async (batch: number[]) => {
      if (batch.includes(3)) throw new Error('down');
      return batch;
    };
    await expect(readInBatches([1, 2, 3], read, 2)).rejects.toThrow('down');
  });
});
