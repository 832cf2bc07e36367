// A person's circle in numbers, and the achievement badges that follow from them.
import { plural } from '@/core/plural';
import { supabase } from '@/core/supabase';

/**
 * `total` is read from the backend as its own number and is not summed from `levels`.
 */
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

/**
 * Turns whatever isn't a finite number into 0, including a number sent as a string: "5" counts as
 * 0.
 */
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Null when the circle counts cannot be read; a failed meetings call alone counts as 0. */
export async function loadCircleStats(p: string): Promise<CircleStats | null> {
  try {
    // Both calls run at once. The meetings call handles its own rejection because `Promise.all`
    // would otherwise fail as a whole and lose the circle counts too.
    const [counts, meetings] = await Promise.all([
      supabase.rpc('circle_counts', { p }),
      supabase.rpc('profile_meetings', { p }).then(
        (r) => r,
        () => null,
      ),
    ]);
    if (counts.error) return null;
    // Accepts a list of rows or a single object. An empty list gives undefined, which the next
    // check turns into null.
    const row = (Array.isArray(counts.data) ? counts.data[0] : counts.data) as Record<string, unknown> | null | undefined;
    if (!row || typeof row !== 'object') return null;
    // A rejected call arrives here as null and a refused one with `error` set; both give 0.
    const met = meetings && !meetings.error ? count(meetings.data) : 0;
    return {
      total: count(row.total),
      levels: [count(row.level_1), count(row.level_2), count(row.level_3), count(row.level_4)],
      met,
    };
  } catch {
    return null;
  }
}

function left(goal: number, have: number, one: string, few: string, many: string): string {
  // With a goal of 10 and 7 friends the text is "Осталось 3 друга". The clamp keeps the number
  // from going negative.
  const k = Math.max(0, goal - have);
  return `Осталось ${k} ${plural(k, one, few, many)}`;
}

export function badgeList(stats: CircleStats): CircleBadge[] {
  const close = stats.levels[3];
  // The id and emoji depend on whether the goal is 10; another goal gets those of 50. A new goal
  // therefore needs its own id first, or two badges would share one.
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
  // All four badges come back in this order, earned or not; `earned` and the hint carry the
  // difference.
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
