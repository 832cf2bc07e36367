// Stories at the backend: publishing one with its photo or video, and what the viewer asks.
// Reads give their data or throw; the writes throw the backend error.
import { supabase } from '@/core/backend/supabase';
import { rpc, rpcRows, tableRow } from '@/core/data/backend';
import { readFileBytes } from '@/core/device/fileBytes';
import { shrinkPhoto, type PhotoAsset } from '@/core/device/photos';
import { AUTHOR_BRIEF_ROW, STORY_ROW, STORY_VIEWER_ROW, type AuthorBrief, type StoryRow, type StoryViewerRow } from './storyRow';
import { STORY_PHOTO_MAX_BYTES } from './storyRules';

export type NewStory = {
  photo: string | null;
  txt: string | null;
  color: string;
  link: string | null;
  video?: { url: string; sec: number };
};

export async function createStory(story: NewStory): Promise<void> {
  const { video, ...fields } = story;
  await rpc('create_story', video ? { ...fields, video: video.url, video_sec: video.sec } : fields);
}

function extensionOf(mime: string): string {
  if (mime === 'image/png') return 'png';
  if (mime === 'image/webp') return 'webp';
  return 'jpg';
}

function randomTail(): string {
  let s = '';
  for (let i = 0; i < 4; i++) s += Math.floor(Math.random() * 36).toString(36);
  return s;
}

/** Prepares and stores a story photo in `avatars`; its public address. */
export async function uploadStoryPhoto(userId: string, asset: PhotoAsset): Promise<string> {
  const prepared = await shrinkPhoto(asset);
  const bytes = await readFileBytes(prepared.uri);
  if (bytes.byteLength > STORY_PHOTO_MAX_BYTES) throw new Error('Фото больше 5 МБ, выберите поменьше');
  const path = `${userId}/stories/${Date.now()}-${randomTail()}.${extensionOf(prepared.mimeType)}`;
  const avatars = supabase.storage.from('avatars');
  const { error } = await avatars.upload(path, bytes, { contentType: prepared.mimeType, upsert: false });
  if (error) throw error;
  return avatars.getPublicUrl(path).data.publicUrl;
}

export const storiesKey = (author: string) => ['stories', author] as const;

export type AuthorStories = { stories: StoryRow[]; author: AuthorBrief | null };

/** The author's stories (none when they cannot be read) and brief, asked together. */
export async function loadAuthorStories(author: string): Promise<AuthorStories> {
  const [stories, brief] = await Promise.all([
    rpcRows('stories_of', { author }, STORY_ROW).catch((): StoryRow[] => []),
    tableRow(supabase.from('profiles').select('name, photo_url').eq('id', author).maybeSingle(), AUTHOR_BRIEF_ROW).catch(() => null),
  ]);
  return { stories, author: brief };
}

export async function markStorySeen(id: string): Promise<void> {
  await rpc('story_seen', { s: id });
}

/** The like state after the call, when the server gives it. */
export async function likeStory(id: string): Promise<boolean | null> {
  const answer = await rpc('story_like', { s: id });
  return typeof answer === 'boolean' ? answer : null;
}

export async function replyToStory(id: string, txt: string): Promise<void> {
  await rpc('story_reply', { s: id, txt });
}

export async function loadStoryViewers(id: string): Promise<StoryViewerRow[]> {
  return rpcRows('story_viewers', { s: id }, STORY_VIEWER_ROW).catch(() => []);
}

export async function deleteStory(id: string): Promise<void> {
  await rpc('delete_story', { s: id });
}
