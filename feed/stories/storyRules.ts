// What a story looks like and how the viewer reads taps, stops and times.

/** The story backgrounds; the first is the default. */
export const STORY_COLORS: readonly string[] = ['#2F7D5B', '#1D1B16', '#E2563B', '#F2B53A', '#3B6FE2', '#9B4FD0'];

/** Dark text on the light yellow background, white on the others. */
export function storyInk(bg: string): string {
  return bg.toUpperCase() === '#F2B53A' ? '#1D1B16' : '#FFFFFF';
}

export const STORY_TEXT_MAX = 200;
export const STORY_LINK_MAX = 200;
export const STORY_PHOTO_MAX_BYTES = 5_000_000;

export const CAPTION_IDEAS: readonly string[] = [
  'Иду на каток, кто со мной?',
  'Вечер свободный, зовите',
  'Нашли классную кофейню',
  'Кто в кино в выходные?',
];

export const LINK_SCHEME_TEXT = 'Ссылка должна начинаться с https://';

const HTTPS = /^https:\/\//i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const HOST_PORT = /^[a-z0-9.-]+:\d+/i;

/**
 * The link a story is sent with: null for a blank field; an https link as typed; a bare
 * address with "https://" before it. Any other scheme is refused: viewers open only https.
 */
export function storyLink(typed: string): { link: string | null } | { error: string } {
  const text = typed.trim();
  if (text === '') return { link: null };
  if (HTTPS.test(text)) return { link: text };
  if (SCHEME.test(text) && !HOST_PORT.test(text)) return { error: LINK_SCHEME_TEXT };
  return { link: `https://${text}` };
}

/** Whether a story's link may be offered to open. */
export const isStoryLink = (url: string | null | undefined): url is string => typeof url === 'string' && HTTPS.test(url);

/** A photo or text story stays this long. */
export const STORY_MS = 6000;
export const STORY_TICK_MS = 50;
export const DOUBLE_TAP_MS = 280;
export const HEART_MS = 700;
export const AWAY_GRACE_MS = 2000;

export function isDoubleTap(last: number, now: number): boolean {
  return last > 0 && now - last < DOUBLE_TAP_MS;
}

export type StoryStopFlags = { held: boolean; typing: boolean; sheet: boolean; modal: boolean; away: boolean; appActive: boolean };

export function storyStopped(f: StoryStopFlags): boolean {
  return f.held || f.typing || f.sheet || f.modal || f.away || !f.appActive;
}

/** "5 мин назад", "3 ч назад": at least a minute. */
export function agoText(time: string, now = Date.now()): string {
  const minutes = Math.max(1, Math.round((now - Date.parse(time)) / 60000));
  return minutes < 60 ? `${minutes} мин назад` : `${Math.round(minutes / 60)} ч назад`;
}

/** The authors still to show after this one, in order; empty pieces dropped. */
export function queueOf(queue: string | undefined): string[] {
  return (queue ?? '').split(',').filter((id) => id !== '');
}
