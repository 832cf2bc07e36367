// A person's circle in numbers, and the achievement badges that follow from them.
import * as v from 'valibot';
import { rpcRow } from '@/core/data/backend';
import { count as countField } from '@/core/data/rows';
import { plural } from '@/core/text/plural';
import type { CircleLevel } from '../levels';

export type CircleStats = {
  total: number;
  /** Friends at levels 1, 2, 3 and 4; the last are the close friends. */
  levels: [number, number, number, number];
  met: number;
};

export type CircleBadgeId = 'first_real' | 'circle_10' | 'circle_50' | 'met_10';

export type CircleBadge = {
  id: CircleBadgeId;
  emoji: string;
  title: string;
  earned: boolean;
  hint: string;
};

/** A person's friends by level, as `circle_counts` gives them. */
export type CircleCounts = {
  total?: number | null;
  level_1?: number | null;
  level_2?: number | null;
  level_3?: number | null;
  level_4?: number | null;
};

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

const LEVEL_FIELD = {
  1: 'level_1',
  2: 'level_2',
  3: 'level_3',
  4: 'level_4',
} as const satisfies Record<CircleLevel, keyof CircleCounts>;

/** The friends of one circle level; 0 without a counts row. */
export function countOf(counts: CircleCounts | null | undefined, level: CircleLevel): number {
  return counts ? count(counts[LEVEL_FIELD[level]]) : 0;
}

// The person page and its badges read the same two numbers: one key each, so one request.
export const circleCountsParts = (p: string) => ['circleCounts', p] as const;
export const meetingsCountParts = (p: string) => ['meetingsCount', p] as const;

const COUNTS_ROW = v.object({
  total: v.nullish(countField),
  level_1: v.nullish(countField),
  level_2: v.nullish(countField),
  level_3: v.nullish(countField),
  level_4: v.nullish(countField),
});

/** The first row of `circle_counts`; null when it answers none. Throws when it cannot be read. */
export function loadCircleCounts(p: string): Promise<CircleCounts | null> {
  return rpcRow('circle_counts', { p }, COUNTS_ROW);
}

// Only a number counts: null, a row or a text is no meetings.
const MEETINGS = v.fallback(v.pipe(v.number(), v.finite()), 0);

/** How many meetings the person came to; 0 for an answer that is not a number. Throws when it cannot be read. */
export async function loadMeetingsCount(p: string): Promise<number> {
  return (await rpcRow('profile_meetings', { p }, MEETINGS)) ?? 0;
}

/** Null without the counts; a failed meetings read alone counts as 0. */
export function circleStats(counts: CircleCounts | null, met: number): CircleStats | null {
  if (!counts) return null;
  return {
    total: count(counts.total),
    levels: [count(counts.level_1), count(counts.level_2), count(counts.level_3), count(counts.level_4)],
    met: count(met),
  };
}


function left(goal: number, have: number, one: string, few: string, many: string): string {
  const k = Math.max(0, goal - have);
  return `Осталось ${k} ${plural(k, one, few, many)}`;
}

export function badgeList(stats: CircleStats): CircleBadge[] {
  const close = stats.levels[3];
  const circle = (goal: number): CircleBadge => {
    const earned = stats.total >= goal;
    return {
      id: goal === 10 ? 'circle_10' : 'circle_50',
      emoji: goal === 10 ? '🌱' : '🌳',
      title: `Круг из ${goal}`,
      earned,
      hint: earned ? `${goal} друзей в круге` : left(goal, stats.total, 'друг', 'друга', 'друзей'),
    };
  };
  return [
    {
      id: 'first_real',
      emoji: '💚',
      title: 'Первый близкий друг',
      earned: close >= 1,
      hint:
        close >= 1
          ? 'Есть друг в круге «Близкие друзья»'
          : 'Появится, когда добавите друга в круг «Близкие друзья»',
    },
    circle(10),
    circle(50),
    {
      id: 'met_10',
      emoji: '🤝',
      title: 'Встретились 10 раз',
      earned: stats.met >= 10,
      hint: stats.met >= 10 ? '10 встреч вместе' : left(10, stats.met, 'встреча', 'встречи', 'встреч'),
    },
  ];
}
