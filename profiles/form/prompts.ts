// The questions about oneself that a profile may answer, and the profile's photo limit.

/** The most questions about oneself in a profile. */
export const MAX_PROMPTS = 3;
/** The most extra photos in a profile, the main photo not counted. */
export const MAX_EXTRA_PHOTOS = 54;

/** Offered in this order; a prompt stores the question text itself as `q`. */
export const PROMPT_QUESTIONS: readonly string[] = [
  'Идеальные выходные',
  'Ищу компанию для',
  'Могу научить',
  'Хочу научиться',
  'Лучшее место в моём городе',
  'Последнее, что меня удивило',
  'В друзьях ценю',
  'Мой план на ближайший месяц',
  'Книга, фильм или сериал, который советую',
  'Со мной легко договориться, если',
];
