// Coffee for two's small rules: the title, whether the two agreed on a place, and what
// the participation line says.
import { daysText } from '@/circle/weektrio/weekTrioRules';
import type { CoffeeChatPlan, CoffeePair, CoffeeState } from './coffeeApi';

export const COFFEE_TITLE = 'Кофе вдвоём';

type Plan = Pick<CoffeePair | CoffeeChatPlan, 'places' | 'my_place' | 'other_place'>;

/** Both chose the same place; 0 (a place agreed in the chat) counts too. */
export function planAgreed(plan: Plan): boolean {
  return plan.my_place !== null && plan.my_place !== undefined && plan.my_place === plan.other_place;
}

/** The agreed place's name; null for a place still to settle in the chat. */
export function agreedPlace(plan: Plan): string | null {
  const n = plan.my_place ?? 0;
  return n > 0 ? (plan.places?.[n - 1] ?? null) : null;
}

/** The choice the plaque starts from: the user's own, else none, or 0 when there is no place to pick. */
export function startChoice(plan: Plan): number | null {
  if (plan.my_place !== null && plan.my_place !== undefined) return plan.my_place;
  return (plan.places ?? []).length > 0 ? null : 0;
}

/** "Вечера: пн, ср · Район: Вахитовский", each part only when there is something to say. */
export function joinedLine(state: Pick<CoffeeState, 'evenings' | 'district'>): string {
  const days = daysText(state.evenings ?? []);
  return [days ? `Вечера: ${days}` : null, state.district ? `Район: ${state.district}` : null]
    .filter((part) => part !== null)
    .join(' · ');
}

/** The sentence of the intro card, with the city when it is known. */
export function introText(city: string | null): string {
  return (
    `Раз в неделю одна пара из вашего города${city ? ` (${city})` : ''}` +
    ' для встречи вдвоём в кофейне или другом публичном месте. Подбираем по общим интересам, району и свободным вечерам.'
  );
}
