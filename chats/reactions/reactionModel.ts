// One emoji per user on a message: the map the chat screen holds and the chips under a
// bubble. Every change goes through `applyReaction`, which gives back the very same map
// when nothing changes, so an echo of one's own reaction draws nothing again.

/** The heart with the emoji variation selector. */
export const DOUBLE_TAP_REACTION = '\u2764\uFE0F';

export const QUICK_REACTIONS: readonly string[] = [DOUBLE_TAP_REACTION, '👍', '😂', '😮', '😢', '🔥'];

/** Two taps on one message closer than this react with the heart. */
export const DOUBLE_TAP_MS = 300;
/** A single tap opens the message menu after this wait. */
export const SINGLE_TAP_MS = 260;
/** A long press on a chip lists who reacted. */
export const CHIP_LONG_PRESS_MS = 350;

/** A row of `message_reactions`; a null emoji means the reaction was taken back. */
export type MessageReaction = {
  message_id: string | number;
  user_id: string;
  emoji?: string | null;
  chat_id?: string;
};

/** User id to emoji, in the order the users first reacted. */
export type UserReactions = ReadonlyMap<string, string>;

/** Message id (as text) to its users' reactions. */
export type ReactionMap = ReadonlyMap<string, UserReactions>;

export type ReactionChip = { emoji: string; count: number; mine: boolean; users: string[] };

export const NO_REACTIONS: ReactionMap = new Map();

/** The map with one row applied; the same map when it already says so. */
export function applyReaction(map: ReactionMap, row: MessageReaction): ReactionMap {
  const key = String(row.message_id);
  const users = map.get(key);
  const current = users?.get(row.user_id) ?? null;
  const next = typeof row.emoji === 'string' && row.emoji !== '' ? row.emoji : null;
  if (current === next) return map;
  const changed = new Map(users ?? []);
  if (next === null) changed.delete(row.user_id);
  else changed.set(row.user_id, next);
  const out = new Map(map);
  out.set(key, changed);
  return out;
}

export function reactionMap(rows: readonly MessageReaction[]): ReactionMap {
  return rows.reduce(applyReaction, NO_REACTIONS);
}

/** What a pick leaves: none when it is the emoji one already has. */
export function toggled(current: string | null, picked: string): string | null {
  return picked === current ? null : picked;
}

/** The user's emoji on a message, or null. */
export function myReaction(map: ReactionMap, messageId: string | number, me: string): string | null {
  return map.get(String(messageId))?.get(me) ?? null;
}

/** The chips of one message, most used first; ties keep the order their emoji first came in. */
export function reactionChips(users: UserReactions | undefined, me: string | null): ReactionChip[] {
  if (!users) return [];
  const chips: ReactionChip[] = [];
  for (const [user, emoji] of users) {
    let chip = chips.find((c) => c.emoji === emoji);
    if (!chip) {
      chip = { emoji, count: 0, mine: false, users: [] };
      chips.push(chip);
    }
    chip.count += 1;
    chip.users.push(user);
    if (user === me) chip.mine = true;
  }
  // Array sort is stable: equal counts keep their first-seen order.
  return chips.sort((a, b) => b.count - a.count);
}
