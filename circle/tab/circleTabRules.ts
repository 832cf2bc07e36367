// What the circle tab says: the summary lines, and the circles' empty texts.
import { CONFIRMED_TEXT, LEVEL_PLURAL, type CircleLevel } from '../levels';

/** Build switch: while true the tab shows the week trio. */
export const TRIPLE_OF_WEEK_READY = true;

/** From this window width the tab shows two columns. */
export const TWO_COLUMNS_FROM = 1000;

/** Avatars a circle's card shows before "и ещё". */
export const STEP_AVATARS = 5;

export function nightCallsLine(label: string, close: number): string {
  return `Было ${label.toLowerCase()}. Сейчас ${close}`;
}

export function summaryClosing(total: number | null): string {
  const lead = total === null ? '' : `Всего друзей: ${total}. `;
  return `${lead}Круг для каждого друга выбираете вы, а встречи вживую считаются отдельно.`;
}

export const STEP_EMPTY_TEXT: Record<CircleLevel, string> = {
  1: `Пока никого. Новые друзья начинают с круга «${LEVEL_PLURAL[1]}», встреча не нужна. Круг меняется в анкете человека, кнопка «Круг».`,
  2: `Пока никого. В круг «${LEVEL_PLURAL[2]}» переносят без встречи. Когда вы оба выберете этот круг, появится значок «${CONFIRMED_TEXT}».`,
  3: `Пока никого. Перенесите в «${LEVEL_PLURAL[3]}» тех, кому доверяете, встреча не нужна. Значок «${CONFIRMED_TEXT}» появится, когда круг совпадёт у обоих.`,
  4: `Пока никого. В этот круг тоже переносят без встречи, а «${CONFIRMED_TEXT}» появится, если человек выберет этот круг и для вас. Встречи вживую считаются отдельно: «Встречались: N раз».`,
};

/** The hint as it starts a line. */
export function capitalized(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
