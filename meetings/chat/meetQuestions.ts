// Three easy questions to start talking with around a meeting's start. Each user gets the
// same three for one meeting on every device, picked from the list by a hash of the user's
// and the meeting's ids, so the list's length and order are part of what users see.
import { readKey, writeKey } from '@/core/backend/localStore';

export const MEET_QUESTIONS: readonly string[] = [
  'Какое место в городе вы любите больше всего?',
  'Как вы обычно проводите свободный вечер?',
  'Что вы делаете в идеальные выходные?',
  'Какую книгу вы недавно прочитали с удовольствием?',
  'Какой фильм вы готовы пересматривать снова и снова?',
  'Куда вы мечтаете поехать в ближайший год?',
  'Какая поездка запомнилась вам больше всех?',
  'Какое блюдо вы готовите лучше всего?',
  'Где в городе, по-вашему, самый вкусный кофе?',
  'Какую музыку вы слушаете, когда хочется взбодриться?',
  'Какой концерт запомнился вам больше всего?',
  'Каким хобби вы занимаетесь дольше всего?',
  'Чему новому вы научились за последний год?',
  'Какому навыку вы хотели бы научиться?',
  'Чем вы любили заниматься в детстве?',
  'Какая игра из детства нравится вам до сих пор?',
  'Какой праздник вы любите больше всего и почему?',
  'Есть ли у вас маленькая традиция, которую вы бережёте?',
  'Как вы познакомились с самым давним другом?',
  'Каким должен быть хороший друг, по-вашему?',
  'Что привело вас на эту встречу?',
  'Как вы узнали о таких встречах?',
  'На какую встречу вы хотели бы сходить в следующий раз?',
  'Какое место в городе вы открыли для себя недавно?',
  'Какой сериал вы бы посоветовали посмотреть?',
  'Что порадовало вас на этой неделе?',
  'Какой музей или выставку вы бы посоветовали?',
  'Какой спорт вам нравится смотреть или пробовать?',
  'Где вы любите гулять, когда хорошая погода?',
  'О чём вы могли бы рассказывать часами?',
];

/** The questions show from this long before the start until this long after it. */
export const QUESTIONS_WINDOW_MS = 7_200_000;

/** From two hours before the start (inclusive) to two hours after it (exclusive). */
export function questionsTime(startsAt: string, now: number): boolean {
  const start = Date.parse(startsAt);
  return now >= start - QUESTIONS_WINDOW_MS && now < start + QUESTIONS_WINDOW_MS;
}

/** 32-bit FNV-1a over the text's UTF-16 code units. */
function fnv1a(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

/** Three different questions for the seed (the user's id followed by the meeting's), in draw order. */
export function pickQuestions(seed: string): string[] {
  const left = [...MEET_QUESTIONS];
  const picked: string[] = [];
  let x = fnv1a(seed);
  for (let draw = 0; draw < 3; draw++) {
    // The generator steps before each draw: the hash itself is never an index.
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    picked.push(...left.splice(x % left.length, 1));
  }
  return picked;
}

const hiddenKey = (userId: string, eventId: string) => `meet_questions_hidden:${userId}:${eventId}`;

// Hidden marks of this run, so a store that refuses still hides them until the app restarts.
const hiddenNow = new Set<string>();

/** A store that cannot be read counts as not hidden. */
export function questionsHidden(userId: string, eventId: string): boolean {
  const key = hiddenKey(userId, eventId);
  return hiddenNow.has(key) || readKey(key) === '1';
}

export function hideQuestions(userId: string, eventId: string): void {
  const key = hiddenKey(userId, eventId);
  hiddenNow.add(key);
  writeKey(key, '1');
}
