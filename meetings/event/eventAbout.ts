// The words around a meeting's "about" text: the description's rules and hints for the form,
// and the count line of people going.
import { plural } from '@/core/text/plural';
import { DESCRIPTION_MIN } from '../eventRecord';

export { DESCRIPTION_MAX, DESCRIPTION_MIN } from '../eventRecord';

export const DESCRIPTION_PLACEHOLDER = 'Что будем делать, для кого встреча, что взять с собой';

export const DESCRIPTION_HINT =
  'Например: «Гуляем по набережной в спокойном темпе, подойдёт тем, кто давно не выбирался. ' +
  'Возьмите удобную обувь и воду». Так человек поймёт, его ли это встреча.';

/** What the description still lacks, or null once it is long enough. */
export function descriptionError(text: string | null | undefined): string | null {
  const length = Array.from((text ?? '').trim()).length;
  if (length === 0) return 'Расскажите о встрече: что будем делать, для кого, что взять';
  if (length >= DESCRIPTION_MIN) return null;
  const more = DESCRIPTION_MIN - length;
  return `Описание короткое, допишите ещё ${more} ${plural(more, 'знак', 'знака', 'знаков')}: что будем делать, для кого, что взять`;
}

/** "Идёт 1 из 10", "Идут 12"; "Записался", "Записались" once the meeting is past. */
export function goingText(n: number, max: number | null | undefined, past = false): string {
  const verb = past ? plural(n, 'Записался', 'Записались', 'Записались') : plural(n, 'Идёт', 'Идут', 'Идут');
  return max ? `${verb} ${n} из ${max}` : `${verb} ${n}`;
}
