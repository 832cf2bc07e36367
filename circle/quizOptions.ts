// The friend quiz's answer choices: the stored code and the label users see.

export type QuizOption = { code: string; label: string };

/** How many friends one could call at 3 a.m.: the codes use a hyphen, the labels an en dash. */
export const NIGHT_CALLS: readonly QuizOption[] = [
  { code: '0', label: '0' },
  { code: '1-2', label: '1–2' },
  { code: '3-5', label: '3–5' },
  { code: '6+', label: 'Больше 5' },
];

/** The label of a code in an option table; null for a code that is not in it. */
export function labelOf(options: readonly QuizOption[], code: string | null | undefined): string | null {
  return options.find((o) => o.code === code)?.label ?? null;
}
