// The four circle levels as screens name and draw them.

export type CircleLevel = 1 | 2 | 3 | 4;

/** The order the level picker lists them in. */
export const LEVELS: readonly CircleLevel[] = [1, 2, 3, 4];

/** The order circles are listed in: the closest first. */
export const LEVELS_DESC: readonly CircleLevel[] = [4, 3, 2, 1];

/** One friend's level, in the singular. */
export const LEVEL_NAME: Record<CircleLevel, string> = {
  1: 'Знакомый',
  2: 'Приятель',
  3: 'Друг',
  4: 'Близкий друг',
};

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

/** Lower-case: callers capitalise it where it starts a line. */
export const CIRCLE_HINT: Record<CircleLevel, string> = {
  1: 'есть контакт, но общаетесь редко',
  2: 'регулярно общаетесь',
  3: 'зовёте друг друга и встречаетесь',
  4: 'самые близкие люди',
};

/** Shown on a friend both sides put in the same circle, level 2 or closer. */
export const CONFIRMED_TEXT = 'Подтверждено обоими';
