// Posts as the feeds, walls and the post screen get them: a plain one by someone else,
// visible to everyone, with the fields a case needs laid over it.
import type { PostRow } from '@/feed/posts/postRow';

export const AUTHOR = '00000000-0000-4000-8000-0000000000a1';
export const POST_ID = '0b000000-0000-4000-8000-000000000001';

export function postRow(over: Partial<PostRow> = {}): PostRow {
  return {
    id: POST_ID,
    author_id: AUTHOR,
    author_name: 'Марина Лебедева',
    author_photo_url: null,
    created_at: '2026-12-30T09:00:00.000Z',
    visibility: 'all',
    community_id: null,
    community_name: '',
    body: 'Кто со мной в субботу на каток?',
    photos: [],
    liked: false,
    likes: 0,
    comments: 0,
    reposts: 0,
    mine: false,
    can_delete: false,
    is_repost: false,
    repost_id: null,
    repost_author_name: '',
    repost_author_photo: null,
    repost_created_at: null,
    repost_community_name: null,
    repost_body: '',
    repost_photos: [],
    ...over,
  };
}
