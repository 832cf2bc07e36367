// The video services whose links get a preview card under a text.

export type VideoLink = {
  /** The service as users know it. */
  host: 'YouTube' | 'RuTube' | 'ВК Видео';
  /** A preview picture, or null. */
  thumb: string | null;
};

const YOUTUBE = 'youtube.com';
const YOUTUBE_SHORT = 'youtu.be';
const YOUTUBE_THUMBS = 'https://i.ytimg.com';
const RUTUBE = 'rutube.ru';
const VK_VIDEO = 'vkvideo.ru';
const VK = 'vk.com';

function parse(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

// A path segment as written in the link, percent escapes read (a broken escape kept as is).
function decoded(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

function youtubeId(url: URL, short: boolean): string {
  if (short) return decoded(url.pathname.replace(/^\//, ''));
  const v = url.searchParams.get('v');
  if (v) return v;
  const segments = url.pathname.split('/');
  return decoded(segments[segments.length - 1] ?? '');
}

/**
 * The service of a video link, or null. Only secure links count: the card is a promise of
 * where the tap leads.
 */
export function videoOf(link: string): VideoLink | null {
  const url = parse(link);
  if (!url || url.protocol !== 'https:') return null;
  const host = url.hostname.toLowerCase().replace(/^(www|m)\./, '');
  if (host === YOUTUBE || host === YOUTUBE_SHORT) {
    const videoId = youtubeId(url, host === YOUTUBE_SHORT);
    // The id comes from someone's text: escaped, it stays one segment of the picture's path.
    return { host: 'YouTube', thumb: videoId ? `${YOUTUBE_THUMBS}/vi/${encodeURIComponent(videoId)}/hqdefault.jpg` : null };
  }
  if (host === RUTUBE) return { host: 'RuTube', thumb: null };
  if (host === VK_VIDEO || (host === VK && (url.pathname + url.search).includes('video'))) return { host: 'ВК Видео', thumb: null };
  return null;
}
