// Publishing a post. Throws the backend error.
import { rpc } from '@/core/data/backend';

export type PostVisibility = 'all' | 'friends';
export type PostDraft = { body: string; photos: string[]; visibility: PostVisibility; community: string | null };

export async function createPost(draft: PostDraft): Promise<void> {
  await rpc('create_post', draft);
}
