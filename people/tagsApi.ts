// Tags on the server: creating one, searching, and creating the pending ones on save.
import * as v from 'valibot';
import { rpc, tableRow, tableRows } from '@/core/data/backend';
import { count, optionalText } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import { cleanTag, isPendingTag, tagKey, tagVisible, type InterestTag } from './tagRules';

export type AddTagResult = { tag: InterestTag; error?: undefined } | { tag?: undefined; error: unknown };

export type PendingTagsResult = { ids: number[]; failed: string[]; error?: unknown };

export type SearchTagsOptions = {
  limit?: number;
  onlyCustom?: boolean;
  categories?: readonly string[];
  exclude?: readonly number[];
};

const ADD_TAG_FAILED = 'Не получилось добавить тег';

// A field of another kind reads as null; a missing one stays missing.
const orNull = v.optional(v.fallback(optionalText, null));
// A tag needs its id and a name to show; the rest decides who sees it.
const TAG_ROW = v.object({
  id: v.pipe(count, v.integer()),
  name: v.pipe(v.string(), v.minLength(1)),
  name_key: orNull,
  category: orNull,
  is_custom: v.optional(v.fallback(v.boolean(), false)),
  approved: v.optional(v.fallback(v.nullable(v.boolean()), null)),
  created_by: orNull,
}) satisfies v.GenericSchema<unknown, InterestTag>;

/** Creates (or finds) a tag; a refusal is returned, never thrown. */
export async function addTag(name: string): Promise<AddTagResult> {
  const clean = cleanTag(name);
  let created: unknown;
  try {
    created = await rpc('add_tag', { tag_name: clean });
  } catch (error) {
    return { error };
  }
  if (typeof created !== 'number' || !Number.isInteger(created)) return { error: new Error(ADD_TAG_FAILED) };
  const id = created;
  // The tag is made; a row that cannot be read back leaves its id and name.
  const row = await tableRow(supabase.from('interests').select('*').eq('id', id).maybeSingle(), TAG_ROW).catch(() => null);
  return { tag: row ?? { id, name: clean } };
}

/** Tags whose key holds the query, those starting with it first; throws when they cannot be read. */
export async function searchTags(query: string, options: SearchTagsOptions = {}): Promise<InterestTag[]> {
  const { limit = 8, onlyCustom, categories, exclude = [] } = options;
  // Characters that mean something to LIKE or to the filter syntax are left out.
  const key = tagKey(query).replace(/[%_*,()]/g, '');
  if (key === '') return [];
  let q = supabase
    .from('interests')
    .select('*')
    .like('name_key', `%${key}%`)
    .order('name')
    .limit(3 * limit);
  if (onlyCustom) q = q.eq('is_custom', true);
  if (categories) q = q.in('category', [...categories]);
  const [found, session] = await Promise.all([
    tableRows(q, TAG_ROW),
    // Without the session no waiting tag shows, and the search still answers.
    supabase.auth.getSession().catch(() => ({ data: { session: null } })),
  ]);
  const userId = session.data.session?.user?.id ?? null;
  const list = found.filter((t) => !exclude.includes(t.id) && tagVisible(t, userId)).slice(0, limit);
  const starts = list.filter((t) => tagKey(t.name).startsWith(key));
  return [...starts, ...list.filter((t) => !tagKey(t.name).startsWith(key))];
}

/** Turns picked ids into real ones, creating each pending tag in turn. */
export async function createPendingTags(
  ids: readonly number[],
  pending: readonly InterestTag[],
  add: (name: string) => Promise<AddTagResult> = addTag,
): Promise<PendingTagsResult> {
  const out: number[] = [];
  const failed: string[] = [];
  let firstError: unknown;
  let anyFailed = false;
  const take = (id: number) => {
    if (!out.includes(id)) out.push(id);
  };
  for (const id of ids) {
    if (!isPendingTag(id)) {
      take(id);
      continue;
    }
    const tag = pending.find((t) => t.id === id);
    if (!tag) continue;
    const result = await add(tag.name);
    if (result.tag && !result.error) {
      take(result.tag.id);
      continue;
    }
    failed.push(tag.name);
    if (!anyFailed) firstError = result.error;
    anyFailed = true;
  }
  return anyFailed ? { ids: out, failed, error: firstError } : { ids: out, failed };
}
