// The user's own meetings, organised or joined: how they are put together and read out.

export type MyEventRow = {
  id: string;
  title: string;
  starts_at: string;
  place_name: string | null;
  is_cancelled: boolean;
  i_organize: boolean;
  going: number;
};

/** A meeting as the tables give it, own or embedded in a participation. */
export type MyEventSource = {
  id: string;
  title: string;
  starts_at: string;
  place_name: string | null;
  is_cancelled: unknown;
  creator_id: string | null;
};

export type EventResultRow = { name: string; was: boolean; i_marked: boolean };

/** Each meeting once, at its first place, with its participant count. */
export function buildMyEvents(
  events: readonly MyEventSource[],
  userId: string,
  participants: readonly { event_id: string }[],
): MyEventRow[] {
  const counts = new Map<string, number>();
  for (const p of participants) counts.set(p.event_id, (counts.get(p.event_id) ?? 0) + 1);
  const seen = new Set<string>();
  const out: MyEventRow[] = [];
  for (const e of events) {
    if (seen.has(e.id)) continue;
    seen.add(e.id);
    out.push({
      id: e.id,
      title: e.title,
      starts_at: e.starts_at,
      place_name: e.place_name,
      is_cancelled: e.is_cancelled === true,
      i_organize: e.creator_id === userId,
      going: counts.get(e.id) ?? 0,
    });
  }
  return out;
}

/** Upcoming from `now` on, earliest first; past before it, latest first. */
export function splitMyEvents(rows: readonly MyEventRow[], now: number): { upcoming: MyEventRow[]; past: MyEventRow[] } {
  const at = (r: MyEventRow) => Date.parse(r.starts_at);
  return {
    upcoming: rows.filter((r) => at(r) >= now).sort((a, b) => at(a) - at(b)),
    past: rows.filter((r) => at(r) < now).sort((a, b) => at(b) - at(a)),
  };
}

/** Who was there, and whom the user marked as met (null when nobody). */
export function resultLines(rows: readonly EventResultRow[]): { was: string; marked: string | null } {
  const was = rows.filter((r) => r.was).map((r) => r.name);
  const marked = rows.filter((r) => r.i_marked).map((r) => r.name);
  return {
    was: was.length ? `Были: ${was.join(', ')}` : 'Пока никто не отмечен',
    marked: marked.length ? `Вы отметили «Встретились»: ${marked.join(', ')}` : null,
  };
}

/** A row's muted line: cancelled, or the place, the count and the organiser's mark. */
export function myEventLine(row: MyEventRow, past: boolean): string {
  if (row.is_cancelled) return 'Встреча отменена';
  const place = (row.place_name ?? '').trim();
  return [
    place || null,
    `${past ? 'записались' : 'идут'} ${row.going}`,
    row.i_organize ? (past ? 'вы собирали' : 'вы собираете') : null,
  ]
    .filter((part): part is string => part !== null)
    .join(' · ');
}
