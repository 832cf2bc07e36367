// The viewer's questions and seat situation at one meeting, and the small rules the event
// page words them with.

/** A friend's invitation to the viewer. */
export type SeatInviteIn = { from_name: string; from_photo: string | null; with_seat: boolean };
/** The viewer's own invitation, not answered yet. */
export type SeatInviteOut = { to_name: string; with_seat: boolean };
/** Two people going together, as the organiser sees them. */
export type SeatPair = { from_name: string; to_name: string; pending: boolean; queue: boolean };

export type OrganizerSummary = { confirmed: number; total: number; pairs: SeatPair[] };

/** The answer of `event_my_state`: fields the backend may leave out read as none. */
export type EventMyState = {
  /** "ask": the question is open; "yes": confirmed; anything else: no question. */
  confirm?: string | null;
  invite_in?: SeatInviteIn | null;
  invite_out?: SeatInviteOut | null;
  /** The viewer may invite a friend now. */
  seat_live?: boolean;
  /** Seats held for invited friends; they count as taken. */
  held?: number | null;
  /** Only for those who may see the organiser's summary. */
  organizer?: OrganizerSummary | null;
};

/** Seats still free; null when the meeting has no limit. Never below 0. */
export function freeSeats(limit: number | null, going: number, held: number | null | undefined): number | null {
  if (limit === null) return null;
  return Math.max(limit - going - (held ?? 0), 0);
}

/** Whether an invited friend gets a held seat: the viewer who is not going needs one too. */
export function friendGetsSeat(free: number | null, going: boolean): boolean {
  return free === null || free >= (going ? 1 : 2);
}

/** "Оля и Дима: ждём ответа". */
export function pairText(pair: SeatPair): string {
  const tail = pair.pending ? ': ждём ответа' : pair.queue ? ': друг в очереди' : '';
  return `${pair.from_name} и ${pair.to_name}${tail}`;
}
