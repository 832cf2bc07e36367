// Who has live stories for the strip at the top of the home tab.
import * as v from 'valibot';
import { rpcRows } from '@/core/data/backend';
import { count, optionalText, textId } from '@/core/data/rows';

const flag = v.fallback(v.boolean(), false);

export const STORY_STRIP_ROW = v.object({
  author_id: textId,
  name: v.fallback(v.pipe(optionalText, v.transform((t) => t ?? '')), ''),
  photo_url: v.fallback(v.pipe(optionalText, v.transform((t) => t || null)), null),
  is_me: flag,
  is_official: flag,
  unseen: v.fallback(count, 0),
});
export type StoryStripRow = v.InferOutput<typeof STORY_STRIP_ROW>;

export const STORIES_STRIP_KEY = ['stories-strip'] as const;

/** A failed read is an empty strip: the own tile alone. */
export function loadStoriesStrip(): Promise<StoryStripRow[]> {
  return rpcRows('stories_strip', undefined, STORY_STRIP_ROW).catch(() => []);
}
