// New user-made tags at the backend: the list, and approving, hiding or deleting one.
import * as v from 'valibot';
import { rpc, rpcRows } from '@/core/data/backend';
import { count, id, optionalText } from '@/core/data/rows';

/**
 * Wire shape of a new tag once NEW_TAG has cleaned it. Both author fields may be null, and `id`
 * keeps the type it arrived with, because decideTag sends it back as it is.
 */
export type NewTagRow = {
  id: string | number;
  name: string;
  author_id: string | null;
  author_name: string | null;
  /** How many profiles carry the tag. */
  people: number;
};

export type TagGroup = 'sport' | 'rest' | 'other';
export const TAG_GROUPS: readonly { key: TagGroup; text: string }[] = [
  { key: 'sport', text: 'Спорт' },
  { key: 'rest', text: 'Отдых' },
  { key: 'other', text: 'Другое' },
];

/**
 * Missing, malformed and empty author text all end as null: `||` turns '' into null as well, while
 * `name` below uses `??` and keeps ''.
 */
const maybe = v.fallback(v.pipe(optionalText, v.transform((t) => t || null)), null);
/**
 * `id` has no fallback, so a bad one fails the row's check; the other fields degrade instead, for
 * example a malformed `people` becomes 0.
 */
const NEW_TAG = v.object({
  id,
  name: v.fallback(v.pipe(optionalText, v.transform((t) => t ?? '')), ''),
  author_id: maybe,
  author_name: maybe,
  people: v.fallback(count, 0),
}) satisfies v.GenericSchema<unknown, NewTagRow>;

export const NEW_TAGS_KEY = ['admin', 'newTags'] as const;

export function loadNewTags(): Promise<NewTagRow[]> {
  return rpcRows('admin_new_tags', undefined, NEW_TAG);
}

export type TagDecision = { kind: 'approve'; grp: TagGroup } | { kind: 'hide' } | { kind: 'delete' };

/**
 * The group travels only with an approval, which the union enforces, and 'hide' maps to the reject
 * procedure. A refused call rejects the returned promise.
 */
export async function decideTag(tag: NewTagRow['id'], decision: TagDecision): Promise<void> {
  if (decision.kind === 'approve') await rpc('admin_approve_tag', { tag, grp: decision.grp });
  else await rpc(decision.kind === 'hide' ? 'admin_reject_tag' : 'admin_delete_tag', { tag });
}
