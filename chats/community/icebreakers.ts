// Ready first messages for an empty direct chat, from the two people's common interests,
// what the other person is looking for and a coming meeting on a common interest.

const MAX_SUGGESTIONS = 4;
const LOOKING_FOR_QUOTE = 80;

function firstName(name: string): string {
  const first = name.trim().split(/\s+/)[0] ?? '';
  return first === '' ? name : first;
}

/** Up to four suggestions, in the order they are offered. */
export function icebreakers(name: string, interests: readonly string[], lookingFor: string | null): string[] {
  const who = firstName(name);
  const out = interests
    .slice(0, 2)
    .map((interest) => `Здравствуйте, ${who}! Нас объединяет интерес «${interest}». Как давно вы им увлекаетесь?`);
  if (lookingFor) out.push(`Здравствуйте! Вы пишете: «${lookingFor.slice(0, LOOKING_FOR_QUOTE)}». Мне это тоже интересно, обсудим?`);
  if (interests.length > 0) out.push(`Может, как-нибудь вместе: «${interests[0]}»? Когда вам удобно?`);
  out.push(`Здравствуйте, ${who}! Как обычно проводите выходные?`);
  return out.slice(0, MAX_SUGGESTIONS);
}

export function eventIcebreaker(title: string): string {
  return `Есть планы сходить на «${title.trim()}»?`;
}

/** The meeting's suggestion first, the rest after it, four at most. */
export function withEventIcebreaker(title: string, suggestions: readonly string[]): string[] {
  return [eventIcebreaker(title), ...suggestions].slice(0, MAX_SUGGESTIONS);
}
