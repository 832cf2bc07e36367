// The day's story allowance as the server answers it, and what the composer makes of it:
// the line under the form, whether anything may still be published, and the video gate.
import { rpc } from '@/core/data/backend';

export type StoryLimits = {
  used: number;
  lim: number;
  pro_lim: number;
  video: boolean;
  live: boolean;
  pro: boolean;
};

export type StoryLimitInfo = { line: string; full: boolean; premium: boolean };

export type StoryVideoGate = 'hidden' | 'open' | 'locked';

const numberOr = (value: unknown, otherwise: number): number => {
  const n = Number(value);
  return Number.isNaN(n) || n === 0 ? otherwise : n;
};

/** The server's answer (a row or a one-row list) as limits; null when it names no number `lim`. */
export function parseStoryLimits(raw: unknown): StoryLimits | null {
  const value: unknown = Array.isArray(raw) ? raw[0] : raw;
  if (typeof value !== 'object' || value === null) return null;
  const row = value as Record<string, unknown>;
  if (typeof row.lim !== 'number') return null;
  const lim = row.lim;
  return {
    used: numberOr(row.used, 0),
    lim,
    pro_lim: numberOr(row.pro_lim, lim),
    video: row.video === true,
    live: row.live === true,
    pro: row.pro === true,
  };
}

/** Asked anew each time; null when the server cannot say (the server still judges the publish). */
export async function loadStoryLimits(): Promise<StoryLimits | null> {
  try {
    return parseStoryLimits(await rpc('story_limits_me'));
  } catch {
    return null;
  }
}

export function storyVideoGate(limits: StoryLimits | null): StoryVideoGate {
  if (!limits) return 'hidden';
  if (limits.video) return 'open';
  return limits.live ? 'locked' : 'hidden';
}

/** The genitive after "из": из 1 истории, из 3 историй, из 21 истории, из 11 историй. */
export function storiesWord(n: number): string {
  return n % 10 === 1 && n % 100 !== 11 ? 'истории' : 'историй';
}

export function storyLimitInfo(limits: StoryLimits): StoryLimitInfo {
  const shown = Math.min(limits.used, limits.lim);
  return {
    line: `Сегодня ${shown} из ${limits.lim} ${storiesWord(limits.lim)}`,
    full: limits.used >= limits.lim,
    premium: limits.live && !limits.pro && limits.pro_lim > limits.lim,
  };
}

/** Whether a refusal's Russian text says that Premium lifts the limit. */
export function isPremiumLimitText(text: string | null | undefined): boolean {
  const lower = (text ?? '').toLowerCase();
  return lower !== '' && (lower.includes('с premium') || lower.includes('доступно в premium'));
}
