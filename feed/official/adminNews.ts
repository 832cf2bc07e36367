// The moderators' news panel's calls: the official account's news items, saved, published,
// pinned and deleted. Each throws the backend error for the panel to show.
import * as v from 'valibot';
import { rpc, rpcRows } from '@/core/data/backend';
import { id, optionalText } from '@/core/data/rows';

export type OfficialNewsItem = {
  id: string | number;
  status: 'draft' | 'scheduled' | 'published';
  publish_at: string | null;
  /** The published post is pinned now. */
  pinned: boolean;
  /** Pin the post once it is published. */
  pin: boolean;
  body: string;
  link: string | null;
  photos: string[];
  post_id: string | null;
};

const NEWS_ITEM = v.object({
  id,
  status: v.picklist(['draft', 'scheduled', 'published']),
  publish_at: v.fallback(optionalText, null),
  pinned: v.fallback(v.boolean(), false),
  pin: v.fallback(v.boolean(), false),
  body: v.fallback(v.pipe(optionalText, v.transform((t) => t ?? '')), ''),
  link: v.fallback(v.pipe(optionalText, v.transform((t) => t || null)), null),
  photos: v.fallback(v.array(v.string()), []),
  post_id: v.fallback(v.pipe(optionalText, v.transform((t) => t || null)), null),
}) satisfies v.GenericSchema<unknown, OfficialNewsItem>;

/** Every news item; an answer without data is none. */
export function adminNewsList(): Promise<OfficialNewsItem[]> {
  return rpcRows('admin_news_list', undefined, NEWS_ITEM);
}

export type NewsDraft = {
  /** Null for a new item. */
  id: string | number | null;
  body: string;
  /** Public addresses of photos already in the posts bucket. */
  photos: string[];
  link: string | null;
  /** When to publish, or null for now (or for a draft). */
  publishAt: string | null;
  draft: boolean;
  pin: boolean;
};

/** Saves a news item; whatever the server answers. */
export function adminNewsSave(item: NewsDraft): Promise<unknown> {
  return rpc('admin_news_save', {
    news: item.id,
    body: item.body,
    photos: item.photos,
    link: item.link,
    publish_at: item.publishAt,
    draft: item.draft,
    pin: item.pin,
  });
}

/**
 * One of the panel's procedures by name with its named arguments ("admin_news_publish_now",
 * "admin_news_delete", "admin_official_pin", "admin_official_subscribe_all"); its answer.
 */
export function adminCall(name: string, args: Record<string, unknown> = {}): Promise<unknown> {
  return rpc(name, args);
}
