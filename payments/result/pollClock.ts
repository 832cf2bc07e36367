// The time of a poll's last finished load, answer or failure, as the query holds it.
type Answered = { dataUpdatedAt: number; errorUpdatedAt: number };

/** When the read last finished a load (ms since the epoch); 0 before any. */
export function answeredAt(read: Answered): number {
  return Math.max(read.dataUpdatedAt, read.errorUpdatedAt);
}
