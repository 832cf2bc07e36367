// The four circle levels as screens name and draw them.

export type CircleLevel = 1 | 2 | 3 | 4;

/** The order the level picker lists them in. */
export const LEVELS: readonly CircleLevel[] = [1, 2, 3, 4];

export const LEVEL_PLURAL: Record<CircleLevel, string> = {
  1: 'Знакомые',
  2: 'Приятели',
  3: 'Друзья',
  4: 'Близкие друзья',
};

/** Drawn through `Glyph`. */
export const LEVEL_EMOJI: Record<CircleLevel, string> = {
  1: '👋',
  2: '🙂',
  3: '🤝',
  4: '💛',
};
