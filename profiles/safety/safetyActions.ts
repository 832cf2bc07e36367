// Reporting and blocking a person.
import { skipPerson } from '@/circle/friends/friendRequests';
import { write } from '@/core/data/backend';
import { errorCode } from '@/core/text/ruError';
import { supabase } from '@/core/backend/supabase';
import { fallbackComment, isPersonExtraReason } from '@/profiles/safety/safetyReasons';

export type ReportRow = {
  reporter_id: string;
  target_profile_id: string;
  reason: string;
  comment?: string;
};

export type BlockRow = { blocker_id: string; blocked_id: string };

// A server whose check constraint does not know a reason yet refuses it with this code.
const CHECK_VIOLATION = '23514';

/** The report's failure, or null once it is stored. */
function insertReport(row: ReportRow): Promise<unknown> {
  return write(supabase.from('reports').insert(row)).then(
    () => null,
    (error: unknown) => error ?? new Error('report not stored'),
  );
}

/** Reports a person; a like the reporter had sent becomes a skip either way. Throws the report's error. */
export async function reportPerson(reporterId: string, targetId: string, reason: string): Promise<void> {
  const row: ReportRow = { reporter_id: reporterId, target_profile_id: targetId, reason };
  let error = await insertReport(row);
  if (error && errorCode(error) === CHECK_VIOLATION && isPersonExtraReason(reason)) {
    error = await insertReport({ ...row, reason: 'other', comment: fallbackComment(reason) });
  }
  // Its own outcome does not change the report's.
  await skipPerson(targetId).catch(() => {});
  if (error) throw error;
}

/** Blocks a person; blocking someone already blocked succeeds and changes nothing. */
export async function blockPerson(blockerId: string, blockedId: string): Promise<void> {
  const row: BlockRow = { blocker_id: blockerId, blocked_id: blockedId };
  await write(supabase.from('blocks').upsert(row, { onConflict: 'blocker_id,blocked_id', ignoreDuplicates: true }));
}
