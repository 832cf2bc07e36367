// The friend quiz's answer choices: the stored code and the label users see, in the order
// the chips show them.

export type QuizOption = { code: string; label: string };

/** How many friends one could call at 3 a.m.: the codes use a hyphen, the labels an en dash. */
export const NIGHT_CALLS: readonly QuizOption[] = [
  { code: '0', label: '0' },
  { code: '1-2', label: '1–2' },
  { code: '3-5', label: '3–5' },
  { code: '6+', label: 'Больше 5' },
];

/** How often the user wants to meet: one choice. */
export const SEE_FREQ: readonly QuizOption[] = [
  { code: 'weekly', label: 'Каждую неделю' },
  { code: 'twice_month', label: 'Пару раз в месяц' },
  { code: 'monthly', label: 'Раз в месяц' },
  { code: 'rarely', label: 'Реже' },
];

/** How often the user writes: one choice. */
export const WRITE_FREQ: readonly QuizOption[] = [
  { code: 'daily', label: 'Каждый день' },
  { code: 'few_week', label: 'Несколько раз в неделю' },
  { code: 'weekly', label: 'Раз в неделю' },
  { code: 'rarely', label: 'Реже' },
];

/** What the user values in a friend: up to `MAX_VALUES`. */
export const VALUES: readonly QuizOption[] = [
  { code: 'honesty', label: 'Честность' },
  { code: 'humor', label: 'Юмор' },
  { code: 'reliability', label: 'Надёжность' },
  { code: 'support', label: 'Поддержка' },
  { code: 'interests', label: 'Общие интересы' },
  { code: 'openness', label: 'Открытость' },
  { code: 'spontaneity', label: 'Лёгкость на подъём' },
  { code: 'calm', label: 'Спокойствие' },
];

export const MAX_VALUES = 3;

/** How the user can help: any number, plus a text of their own. */
export const HELP: readonly QuizOption[] = [
  { code: 'advice', label: 'Советом' },
  { code: 'listen', label: 'Выслушаю' },
  { code: 'move', label: 'Помогу с переездом' },
  { code: 'repair', label: 'Помогу с ремонтом' },
  { code: 'job', label: 'Подскажу по работе' },
  { code: 'city', label: 'Расскажу о городе' },
  { code: 'company', label: 'Составлю компанию' },
  { code: 'kids', label: 'Посижу с детьми' },
];

export const HELP_CUSTOM_MAX = 200;

/** Changes in the user's life: any number; "other" comes with a text of its own. */
export const LIFE_CHANGES: readonly QuizOption[] = [
  { code: 'move_city', label: 'Переезд в город' },
  { code: 'parental_return', label: 'Выход из декрета' },
  { code: 'retirement', label: 'Пенсия' },
  { code: 'new_job', label: 'Новая работа' },
  { code: 'divorce', label: 'Развод' },
  { code: 'other', label: 'Другое' },
];

export const LIFE_OTHER = 'other';
export const LIFE_OTHER_MAX = 80;

/** The label of a code in an option table; null for a code that is not in it. */
export function labelOf(options: readonly QuizOption[], code: string | null | undefined): string | null {
  return options.find((o) => o.code === code)?.label ?? null;
}
