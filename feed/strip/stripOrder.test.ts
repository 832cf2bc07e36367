/*
 * Checks the ordering and the queue as plain functions on small rows, without rendering. The queue
 * cases run on the output of stripOrder, as the strip itself does.
 */
import { queueAfter, stripOrder } from './stripOrder';

/**
 * Only the three fields the ordering reads; both flags are off unless a case sets them.
 */
const row = (author_id: string, over: { is_me?: boolean; is_official?: boolean } = {}) => ({
  author_id,
  is_me: false,
  is_official: false,
  ...over,
});

describe('the strip order', () => {
  // The own and the official rows are deliberately not in front, so an order left as received
  // would fail.
  const answer = [row('A'), row('B', { is_official: true }), row('me', { is_me: true }), row('C')];

  it.each([
    ['the official flag', answer, null, ['me', 'B', 'A', 'C']],
    ['the known official id', [row('A'), row('B'), row('me', { is_me: true }), row('C')], 'B', ['me', 'B', 'A', 'C']],
    // the own row is never the official one, even carrying its id
    ['the own row with the official id', [row('A'), row('me', { is_me: true })], 'me', ['me', 'A']],
    ['two official rows keep their order', [row('A'), row('X', { is_official: true }), row('Y', { is_official: true })], null, ['X', 'Y', 'A']],
    ['no own stories', [row('A'), row('B', { is_official: true })], null, ['B', 'A']],
  ])('by %s', (_name, rows, officialId, expected) => {
    expect(stripOrder(rows, officialId).map((r) => r.author_id)).toEqual(expected);
  });

  // The queue is what follows in the sorted order, not in the answer: "me" stands third here but
  // is followed by B, A and C. The last author gets an empty string.
  it.each([
    ['A', 'C'],
    ['me', 'B,A,C'],
    ['C', ''],
  ])('opening %s queues %j', (author, queue) => {
    expect(queueAfter(stripOrder(answer, null), author)).toBe(queue);
  });
});
