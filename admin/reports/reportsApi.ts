// The moderators' report list and the actions taken on a report.
import * as v from 'valibot';
import { rpc, rpcRows } from '@/core/data/backend';
import { id, optionalText } from '@/core/data/rows';

/**
 * A number becomes a string; a missing, null or malformed id becomes null, which the card reads as
 * "no such target" and then leaves out its controls.
 */
const maybeId = v.fallback(v.nullish(v.pipe(id, v.transform(String)), null), null);
const maybeText = v.fallback(optionalText, null);

/**
 * Only the report's own id is strict, because the list key and the reject action need it. Every
 * other field falls back, so one odd value costs that field and not the report. In
 * target_post_photos a single non-string entry empties the whole list.
 */
const REPORT_ROW = v.object({
  id: v.pipe(id, v.transform(String)),
  reason: v.fallback(v.nullish(v.string(), ''), ''),
  status: maybeText,
  reporter_name: maybeText,
  created_at: maybeText,
  comment: maybeText,
  target_profile_id: maybeId,
  target_photo_url: maybeText,
  target_name: maybeText,
  target_hidden: v.fallback(v.nullish(v.boolean(), false), false),
  target_reports_total: v.fallback(v.nullish(v.number(), null), null),
  target_looking_for: maybeText,
  target_about: maybeText,
  target_post_id: maybeId,
  target_post_body: maybeText,
  target_post_photos: v.fallback(v.nullish(v.array(v.string()), []), []),
  target_event_id: maybeId,
  target_event_title: maybeText,
});

/**
 * Derived from the schema's output, so a field added there reaches the card's type by itself.
 */
export type ModerationReport = v.InferOutput<typeof REPORT_ROW>;

/** The reports, new ones only or all; throws a failed read. */
export function loadReports(onlyNew: boolean): Promise<ModerationReport[]> {
  return rpcRows('admin_reports', { only_new: onlyNew }, REPORT_ROW);
}

/** One report action: the procedure and its named arguments. */
export type ReportAction =
  | { kind: 'hidden'; target: string; hidden: boolean }
  | { kind: 'post'; target: string }
  | { kind: 'event'; target: string }
  | { kind: 'album'; entry: string }
  | { kind: 'reject'; report: string };

/** Runs one action; throws the backend error. */
export async function runReportAction(action: ReportAction): Promise<void> {
  // The kind decides both the procedure and the argument names, which differ: a target for a
  // profile, post or meeting, an entry for an album photo, a report_id for a rejection. A new kind
  // needs its own case here, or it would end without any call.
  switch (action.kind) {
    case 'hidden':
      await rpc('admin_set_profile_hidden', { target: action.target, hidden: action.hidden });
      return;
    case 'post':
      await rpc('admin_delete_post', { target: action.target });
      return;
    case 'event':
      await rpc('admin_cancel_event', { target: action.target });
      return;
    case 'album':
      await rpc('event_album_delete', { entry: action.entry });
      return;
    case 'reject':
      await rpc('admin_reject_report', { report_id: action.report });
  }
}

/**
 * Keyed by the backend's status. An unlisted one gives undefined at run time, although the type
 * says string, so callers have to allow for that.
 */
export const STATUS_LABELS: Record<string, string> = { new: 'новая', reviewed: 'рассмотрена', rejected: 'отклонена' };
