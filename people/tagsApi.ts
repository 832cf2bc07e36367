// Tags on the server: creating one, searching, and creating the pending ones on save.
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

/** Creates (or finds) a tag; a refusal is returned, never thrown. */
export async function addTag(name: string): Promise<AddTagResult> {
  const clean = cleanTag(name);
  try {
    const { data, error } = await supabase.rpc('add_tag', { tag_name: clean });
    if (error || typeof data !== 'number') return { error: error ?? new Error('Не получилось добавить тег') };
    const row = await supabase.from('interests').select('*').eq('id', data).maybeSingle();
    const tag = !row.error && row.data ? (row.data as InterestTag) : { id: data, name: clean };
    return { tag };
  } catch (e) {
    return { error: e };
  }
}

/** Tags whose key holds the query, those starting with it first; nothing on failure. */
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
    Promise.resolve(q).catch(() => ({ data: null, error: true })),
    supabase.auth.getSession().catch(() => ({ data: { session: null } })),
  ]);
  const userId = session.data.session?.user?.id ?? null;
  const list = (!found.error && Array.isArray(found.data) ? (found.data as InterestTag[]) : [])
    .filter((t) => !exclude.includes(t.id) && tagVisible(t, userId))
    .slice(0, limit);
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
