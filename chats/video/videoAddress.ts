// Which video addresses a chat plays or opens: a message's `video_url` is written by another
// member, so only a file of the chat videos' bucket on the API host is taken; anything else
// is drawn as unavailable.
import { bucketVideoUrl } from '@/core/device/videoAddress';

/** The address when a chat may play it; null for any other. */
export function acceptedVideoUrl(url: string | null | undefined): string | null {
  return bucketVideoUrl(url, 'chat-video');
}
