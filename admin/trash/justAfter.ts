// The paging key of the message trash: a timestamp text one microsecond later.
const PARTS = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d{1,6}))?(.*)$/;

/** The timestamp one microsecond after `at`; a time without a zone counts as UTC. */
export function justAfter(at: string): string {
  const m = PARTS.exec(at);
  if (m) {
    const next = Number((m[2] ?? '').padEnd(6, '0')) + 1;
    if (next < 1_000_000) return `${m[1]}.${String(next).padStart(6, '0')}${m[3] || '+00:00'}`;
  }
  // The carry reads the time in UTC too, never in device time.
  const zoned = m && !m[3] ? `${at}Z` : at;
  const instant = new Date(zoned).getTime();
  if (Number.isNaN(instant)) throw new Error(`not a timestamp: ${at}`);
  return new Date(instant + 1).toISOString();
}
