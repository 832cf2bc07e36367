// The demo world: the signed-in demo user, the people around her and the ties between
// them. Every seed part reads its rows from here, so ids, names and photos agree
// across screens. Plain data and lookups only; the rows the backend answers are
// shaped in demo/seed/.
import type { PortraitLook, SceneKind } from './pictures';

/**
 * A higher number is a closer tie. Артём, at 3, carries a hint that a couple more meetings would
 * let him move into the close circle, which puts that circle at 4.
 */
export type CircleLevel = 1 | 2 | 3 | 4;

/** How a person stands to the demo user, as `relation_with` words it, with its details. */
export type Bond =
  | {
      /**
       * `kind` is what narrows the union: `level`, `myLevel` and the fields below exist on this
       * variant alone, so code has to test for 'friend' before it reads them, as `TIES` does.
       */
      kind: 'friend';
      /** The level both share. */
      level: CircleLevel;
      /** The level the demo user picked; above `level` while the other side has not caught up. */
      myLevel: CircleLevel;
      /**
       * Kept apart from the person's own `meetings`, and in the rows below never above it: Марина
       * has 24 here and 41 there. Zero is allowed, since Саша is a friend with no meetings yet.
       */
      meetings: number;
      /**
       * Null means there is no hint to give; of the friends below, Артём alone has one.
       */
      nextHint: string | null;
    }
  | { kind: 'received'; message: string | null }
  | { kind: 'sent' }
  | { kind: 'none' };

/**
 * `month` counts from 1, so 12 is December, and a JavaScript `Date` needs it lowered by one. A
 * null `year` leaves a day and month from which no age can be worked out, as with Артём's 8 July.
 */
export type Birth = { day: number; month: number; year: number | null };

/**
 * The shape shared by the demo user and the people around her. It holds no tie, because a `Bond`
 * is always seen from the demo user's side; `PEOPLE` adds one to each row.
 */
export type Person = {
  /**
   * Must be lower case. The lookups below lower the id they are given but not the stored one, so a
   * stored capital letter would make the person impossible to find.
   */
  id: string;
  name: string;
  lastName: string;
  /** The short page address. */
  username: string;
  city: string;
  about: string | null;
  lookingFor: string | null;
  /**
   * Ids from `INTERESTS`. The type is a plain number, so the compiler does not notice an id
   * missing from that list. Марина's [7, 20, 15, 3] reads as Походы, Английский, Кофе, Йога.
   */
  interests: number[];
  /**
   * Each group may be absent, and Рустам and Вера have an empty object, so a reader must cope with
   * a missing key as well as with a list.
   */
  favorites: { films?: string[]; books?: string[]; music?: string[]; places?: string[] };
  /**
   * Question and answer pairs, in a list that may be empty.
   */
  prompts: { q: string; a: string }[];
  /** Minutes since the person was last active. */
  activeMinutesAgo: number;
  /**
   * Null means no birthday at all, as with Лиза and Вера. That differs from a `Birth` whose `year`
   * is null, where the day can still be shown.
   */
  birth: Birth | null;
  /**
   * The person's own total, whoever the meetings were with; the count shared with the demo user
   * sits in the bond.
   */
  meetings: number;
  look: PortraitLook;
  /**
   * May be empty, as it is for Настя, so nothing can count on a first scene.
   */
  scenes: SceneKind[];
  contacts: { kind: 'telegram' | 'vk' | 'max' | 'site'; url: string }[];
  /**
   * Filled for the demo user and Марина; the other rows hold null, so a screen reading it has both
   * cases to handle.
   */
  district: string | null;
};

/**
 * `birthDate` repeats `birth` as an ISO date: '1996-05-14' beside day 14, month 5, year 1996.
 * Nothing derives one from the other, so a change to either has to be made in both.
 */
export type DemoUser = Person & { email: string; birthDate: string };

/**
 * `category` is free text repeated from row to row, so a misspelt one would quietly start a
 * category of its own.
 */
export type Interest = { id: number; name: string; category: string };

/**
 * People point at these rows by `id`, not by position. Rows may be reordered, but giving an id to
 * another interest changes what everyone holding that number likes, with no compile error.
 */
export const INTERESTS: readonly Interest[] = [
  { id: 1, name: 'Бег', category: 'спорт' },
  { id: 2, name: 'Велосипед', category: 'спорт' },
  { id: 3, name: 'Йога', category: 'спорт' },
  { id: 4, name: 'Футбол', category: 'спорт' },
  { id: 5, name: 'Танцы', category: 'спорт' },
  { id: 6, name: 'Плавание', category: 'спорт' },
  { id: 7, name: 'Походы', category: 'природа' },
  { id: 8, name: 'Рыбалка', category: 'природа' },
  { id: 9, name: 'Настольные игры', category: 'игры' },
  { id: 10, name: 'Шахматы', category: 'игры' },
  { id: 11, name: 'Кино', category: 'культура' },
  { id: 12, name: 'Театр', category: 'культура' },
  { id: 13, name: 'Книги', category: 'культура' },
  { id: 14, name: 'Музеи', category: 'культура' },
  { id: 15, name: 'Кофе', category: 'еда' },
  { id: 16, name: 'Кулинария', category: 'еда' },
  { id: 17, name: 'Фотография', category: 'творчество' },
  { id: 18, name: 'Рисование', category: 'творчество' },
  { id: 19, name: 'Гитара', category: 'творчество' },
  { id: 20, name: 'Английский', category: 'учёба' },
  { id: 21, name: 'Программирование', category: 'учёба' },
  { id: 22, name: 'Волонтёрство', category: 'другое' },
  { id: 23, name: 'Путешествия', category: 'отдых' },
  { id: 24, name: 'Караоке', category: 'отдых' },
];

// Real UUIDs, easy to tell apart in logs: de000000-…-0000000000NN.
const id = (n: number) => `de${String(n).padStart(6, '0')}-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Number 1 belongs to the demo user, and the people below take 2 to 15. It comes out as
 * de000001-0000-4000-8000-000000000001, which the browser tests spell out by hand, so a new
 * pattern in `id` means editing them too.
 */
export const DEMO_USER_ID = id(1);

/**
 * She is not a row of `PEOPLE`, and the lookups differ because of it: `personById` finds her,
 * `personNamed('Алина')` throws, and `bondOf` with her id answers 'none'.
 */
export const DEMO_USER: DemoUser = {
  id: DEMO_USER_ID,
  email: 'alina@demo.zidezudo.example',
  birthDate: '1996-05-14',
  name: 'Алина',
  lastName: 'Соколова',
  username: 'alina',
  city: 'Казань',
  about: 'Дизайнер интерфейсов. По выходным катаюсь вдоль Казанки, а вечером собираю друзей на настолки.',
  lookingFor: 'Компанию для велопрогулок и настольных игр',
  interests: [2, 9, 11, 15, 7],
  favorites: {
    films: ['Амели', 'Друзья'],
    books: ['Мастер и Маргарита'],
    music: ['Земфира', 'Сплин'],
    places: ['Кремлёвская набережная', 'Парк Горького'],
  },
  prompts: [
    { q: 'Идеальные выходные', a: 'Велопрогулка до Свияжска и вечер с настолками' },
    { q: 'Могу научить', a: 'Собирать красивые презентации за вечер' },
  ],
  activeMinutesAgo: 0,
  birth: { day: 14, month: 5, year: 1996 },
  meetings: 38,
  look: { skin: '#F2C9A5', hair: '#6B3E26', hairStyle: 'long', shirt: '#E86A5C', bg: ['#FFE3B3', '#FFB38A'] },
  scenes: ['river', 'city'],
  contacts: [{ kind: 'telegram', url: 'https://t.me/alina_sokolova' }],
  district: 'Вахитовский район',
};

/** The people of the demo world, with their tie to the demo user. */
export const PEOPLE: readonly (Person & { bond: Bond })[] = [
  {
    id: id(2),
    name: 'Марина',
    lastName: 'Лебедева',
    username: 'marina.lebedeva',
    city: 'Казань',
    about: 'Преподаю английский и вожу друзей в походы выходного дня.',
    lookingFor: 'Попутчиков на Голубые озёра',
    interests: [7, 20, 15, 3],
    favorites: { music: ['Земфира', 'Мумий Тролль'], places: ['Кремлёвская набережная'], books: ['Маленький принц'] },
    prompts: [{ q: 'В друзьях ценю', a: 'Когда можно позвонить в два ночи' }],
    activeMinutesAgo: 3,
    // Her day and month are the day of the bell's birthday notice (demo/seed/notices.ts).
    birth: { day: 21, month: 3, year: 1995 },
    meetings: 41,
    look: { skin: '#F5D0B0', hair: '#C8873E', hairStyle: 'long', shirt: '#4E8F6B', bg: ['#D8F0E0', '#9FD3B5'] },
    scenes: ['mountains', 'forest'],
    contacts: [{ kind: 'telegram', url: 'https://t.me/marina_lebedeva' }],
    district: 'Советский район',
    bond: { kind: 'friend', level: 4, myLevel: 4, meetings: 24, nextHint: null },
  },
  {
    id: id(3),
    name: 'Дима',
    lastName: 'Козлов',
    username: 'dima_kozlov',
    city: 'Казань',
    about: 'Бэкенд-разработчик. Бегаю по утрам, по четвергам играю в футбол.',
    lookingFor: 'Соперников в «Каркассон»',
    interests: [1, 4, 9, 21],
    favorites: { films: ['Интерстеллар'], music: ['Сплин'] },
    prompts: [{ q: 'Хочу научиться', a: 'Играть на гитаре не только «Звезду по имени Солнце»' }],
    activeMinutesAgo: 40,
    birth: { day: 2, month: 11, year: 1993 },
    meetings: 56,
    look: { skin: '#E8B48F', hair: '#2E2A27', hairStyle: 'short', shirt: '#3D6FB6', bg: ['#DCE8FF', '#A9C3F5'], beard: true },
    scenes: ['city'],
    contacts: [],
    district: null,
    bond: { kind: 'friend', level: 4, myLevel: 4, meetings: 31, nextHint: null },
  },
  {
    id: id(4),
    name: 'Артём',
    lastName: 'Волков',
    username: 'artem.volkov',
    city: 'Казань',
    about: 'Снимаю город на плёнку. Знаю, где в Казани лучший рассвет.',
    lookingFor: 'Моделей для прогулочной фотосессии',
    interests: [17, 7, 11, 23],
    favorites: { films: ['Амели', 'Отель «Гранд Будапешт»'], places: ['Старо-Татарская слобода'] },
    prompts: [{ q: 'Лучшее место в моём городе', a: 'Крыша на Баумана в шесть утра' }],
    activeMinutesAgo: 150,
    birth: { day: 8, month: 7, year: null },
    meetings: 17,
    look: { skin: '#F0C4A0', hair: '#4A3426', hairStyle: 'curly', shirt: '#2F2F3A', bg: ['#F3E1FF', '#C9A8EE'], glasses: true },
    scenes: ['river', 'city'],
    contacts: [{ kind: 'site', url: 'https://volkov-photo.example' }],
    district: null,
    bond: { kind: 'friend', level: 3, myLevel: 3, meetings: 9, nextHint: 'Ещё пара встреч — и можно перенести в близкий круг' },
  },
  {
    id: id(5),
    name: 'Катя',
    lastName: 'Орлова',
    username: 'katya_orlova',
    city: 'Казань',
    about: 'Танцую бачату и читаю всё подряд. Кофе — только на кокосовом.',
    lookingFor: 'Компанию на книжный клуб',
    interests: [5, 13, 15],
    favorites: { books: ['Мастер и Маргарита', 'Норвежский лес'], music: ['Земфира'] },
    prompts: [],
    activeMinutesAgo: 8,
    birth: { day: 30, month: 12, year: 1997 },
    meetings: 22,
    look: { skin: '#F7D7BD', hair: '#1F1A17', hairStyle: 'bun', shirt: '#D9A43B', bg: ['#FFF1C9', '#F7D27E'] },
    scenes: ['coffee'],
    contacts: [{ kind: 'vk', url: 'https://vk.com/katya_orlova' }],
    district: null,
    bond: { kind: 'friend', level: 3, myLevel: 3, meetings: 7, nextHint: null },
  },
  {
    id: id(6),
    name: 'Лиза',
    lastName: 'Морозова',
    username: 'liza.morozova',
    city: 'Казань',
    about: 'Рисую акварелью и вожу скетч-прогулки по старому центру.',
    lookingFor: null,
    interests: [18, 11, 14],
    favorites: { films: ['Унесённые призраками'], places: ['Парк Горького'] },
    prompts: [],
    activeMinutesAgo: 60 * 26,
    birth: null,
    meetings: 12,
    look: { skin: '#F4CDB2', hair: '#B0462E', hairStyle: 'long', shirt: '#5B7BD6', bg: ['#FFE0E6', '#F5A9B8'] },
    scenes: ['forest'],
    contacts: [],
    district: null,
    bond: { kind: 'friend', level: 3, myLevel: 4, meetings: 5, nextHint: null },
  },
  {
    id: id(7),
    name: 'Игорь',
    lastName: 'Белов',
    username: 'igor_belov',
    city: 'Казань',
    about: 'Катаюсь на велосипеде круглый год. Летом — рыбалка на Волге.',
    lookingFor: 'Компанию для длинных велопрогулок',
    interests: [2, 8, 23],
    favorites: { music: ['Кино'] },
    prompts: [],
    activeMinutesAgo: 300,
    birth: { day: 15, month: 9, year: 1990 },
    meetings: 9,
    look: { skin: '#DFA77F', hair: '#8A8580', hairStyle: 'buzz', shirt: '#C2543F', bg: ['#E4F3F9', '#A6D7EA'] },
    scenes: ['river'],
    contacts: [],
    district: null,
    bond: { kind: 'friend', level: 2, myLevel: 2, meetings: 3, nextHint: null },
  },
  {
    id: id(8),
    name: 'Настя',
    lastName: 'Павлова',
    username: 'nastya.pavlova',
    city: 'Казань',
    about: 'Йога по утрам, театр по вечерам.',
    lookingFor: 'С кем сходить на премьеру в Камаловский',
    interests: [3, 12, 16],
    favorites: { places: ['Театр Камала'] },
    prompts: [],
    activeMinutesAgo: 90,
    birth: { day: 4, month: 2, year: 1999 },
    meetings: 6,
    look: { skin: '#F9DCC4', hair: '#E0B35A', hairStyle: 'bun', shirt: '#7A5AA8', bg: ['#EDE7FF', '#BDAEF0'] },
    scenes: [],
    contacts: [],
    district: null,
    bond: { kind: 'friend', level: 2, myLevel: 2, meetings: 2, nextHint: null },
  },
  {
    id: id(9),
    name: 'Рустам',
    lastName: 'Хабибуллин',
    username: 'rustam_kh',
    city: 'Казань',
    about: 'Шахматы, футбол и хороший чак-чак.',
    lookingFor: 'Партнёров по блицу в парке',
    interests: [10, 4],
    favorites: {},
    prompts: [],
    activeMinutesAgo: 60 * 50,
    birth: { day: 19, month: 6, year: 1992 },
    meetings: 4,
    look: { skin: '#D9A07A', hair: '#1E1B19', hairStyle: 'short', shirt: '#2E8C85', bg: ['#DDF4EE', '#9ED9C9'], beard: true },
    scenes: [],
    contacts: [],
    district: null,
    bond: { kind: 'friend', level: 1, myLevel: 1, meetings: 1, nextHint: null },
  },
  {
    id: id(10),
    name: 'Саша',
    lastName: 'Никитина',
    username: 'sasha.nikitina',
    city: 'Казань',
    about: 'Переехала из Перми этой весной, знакомлюсь с городом.',
    lookingFor: 'Друзей в новом городе',
    interests: [20, 9, 24],
    favorites: { films: ['Друзья'] },
    prompts: [{ q: 'Мой план на ближайший месяц', a: 'Обойти все музеи Кремля' }],
    activeMinutesAgo: 15,
    birth: { day: 11, month: 10, year: 1998 },
    meetings: 1,
    look: { skin: '#F6D2B8', hair: '#3B2A22', hairStyle: 'bob', shirt: '#E08A3C', bg: ['#FFE9D6', '#F9C29A'] },
    scenes: [],
    contacts: [],
    district: null,
    bond: { kind: 'friend', level: 1, myLevel: 1, meetings: 0, nextHint: null },
  },
  {
    id: id(11),
    name: 'Тимур',
    lastName: 'Гарипов',
    username: 'timur_garipov',
    city: 'Казань',
    about: 'Организую вечера настолок в антикафе на Баумана.',
    lookingFor: 'Игроков на «Кодовые имена»',
    interests: [9, 24, 11],
    favorites: { music: ['Сплин'] },
    prompts: [],
    activeMinutesAgo: 12,
    birth: { day: 27, month: 1, year: 1994 },
    meetings: 28,
    look: { skin: '#E2AC86', hair: '#2B211C', hairStyle: 'short', shirt: '#454C9E', bg: ['#E2E5FF', '#AFB6F2'] },
    scenes: ['city'],
    contacts: [],
    district: null,
    bond: { kind: 'received', message: 'Привет! Видел тебя на настолках в антикафе, сыграем ещё?' },
  },
  {
    id: id(12),
    name: 'Вера',
    lastName: 'Зайцева',
    username: 'vera.zaitseva',
    city: 'Казань',
    about: 'Волонтёрю в приюте для собак и езжу на велосипеде на работу.',
    lookingFor: 'Компанию на велопрогулку в субботу',
    interests: [2, 22, 13],
    favorites: {},
    prompts: [],
    activeMinutesAgo: 60 * 20,
    birth: null,
    meetings: 3,
    look: { skin: '#F3CFB4', hair: '#7A4A2A', hairStyle: 'bob', shirt: '#3E9B5B', bg: ['#E6F6DA', '#B6E09A'], glasses: true },
    scenes: [],
    contacts: [],
    district: null,
    bond: { kind: 'received', message: 'Давай вместе прокатимся вдоль Казанки в субботу?' },
  },
  {
    id: id(13),
    name: 'Егор',
    lastName: 'Смирнов',
    username: 'egor_smirnov',
    city: 'Казань',
    about: 'Играю на гитаре во дворах и на квартирниках.',
    lookingFor: null,
    interests: [19, 24],
    favorites: { music: ['Кино', 'Сплин'] },
    prompts: [],
    activeMinutesAgo: 60 * 4,
    birth: { day: 3, month: 8, year: 1996 },
    meetings: 5,
    look: { skin: '#EDBB95', hair: '#5A3B28', hairStyle: 'curly', shirt: '#9C3D54', bg: ['#FFE2EA', '#F2A5BA'] },
    scenes: [],
    contacts: [],
    district: null,
    bond: { kind: 'sent' },
  },
  {
    id: id(14),
    name: 'Полина',
    lastName: 'Кузнецова',
    username: 'polina.bakes',
    city: 'Казань',
    about: 'Пеку хлеб на закваске и хожу в походы с палаткой.',
    lookingFor: 'Компанию на сплав по Илети',
    interests: [16, 7, 15],
    favorites: { films: ['Амели'] },
    prompts: [],
    activeMinutesAgo: 60 * 7,
    birth: { day: 9, month: 4, year: 1995 },
    meetings: 14,
    look: { skin: '#F8D6BE', hair: '#9B5B34', hairStyle: 'long', shirt: '#2F7F9E', bg: ['#DFF1F7', '#9FD0E2'] },
    scenes: ['forest', 'mountains'],
    contacts: [],
    district: null,
    bond: { kind: 'none' },
  },
  {
    id: id(15),
    name: 'Олег',
    lastName: 'Сафин',
    username: 'oleg.safin',
    city: 'Казань',
    about: 'Снимаю на плёнку и катаюсь на велосипеде по набережным.',
    lookingFor: 'Компанию на фотопрогулку по Старо-Татарской слободе',
    interests: [17, 2, 7],
    favorites: { places: ['Кремлёвская набережная'] },
    prompts: [],
    activeMinutesAgo: 60 * 2,
    birth: { day: 2, month: 11, year: 1993 },
    meetings: 6,
    look: { skin: '#EBC19F', hair: '#4A3224', hairStyle: 'short', shirt: '#5B6B2F', bg: ['#EEF2DA', '#C9D59A'] },
    scenes: ['river'],
    contacts: [],
    district: null,
    bond: { kind: 'none' },
  },
];

/**
 * Friendships among the other people, each once, with the level both share. The demo
 * user's own friendships come from the bonds above.
 */
const OTHER_TIES: readonly [number, number, CircleLevel][] = [
  [2, 3, 3],
  [2, 5, 4],
  [2, 6, 3],
  [2, 8, 2],
  [3, 4, 3],
  [3, 7, 2],
  [3, 9, 4],
  [4, 6, 2],
  [4, 14, 2],
  [5, 8, 3],
  [5, 12, 1],
  [7, 13, 2],
  [9, 11, 3],
  [11, 13, 2],
];

/**
 * A friendship without direction: which person is `a` and which is `b` carries no meaning, so a
 * reader has to check both ends, as `friendsOf` does.
 */
export type Tie = { a: string; b: string; level: CircleLevel };

/**
 * Joins the demo user's friendships with those among the others: 9 friend bonds and 14 pairs make
 * 23 ties. A bond of another kind gives an empty array, which `flatMap` drops. The shared `level`
 * is used rather than `myLevel`, so Лиза's tie is 3 although the demo user picked 4. A pair
 * entered twice, even with its ends swapped, would list the same friend twice.
 */
export const TIES: readonly Tie[] = [
  ...PEOPLE.flatMap((p) => (p.bond.kind === 'friend' ? [{ a: DEMO_USER_ID, b: p.id, level: p.bond.level }] : [])),
  ...OTHER_TIES.map(([a, b, level]) => ({ a: id(a), b: id(b), level })),
];

/**
 * Unlike `PEOPLE`, this includes the demo user, so both ends of a tie can be looked up here. `as
 * const` keeps each mapped pair a two-item tuple; without it the compiler sees an array of mixed
 * values, which `Map` does not accept as an entry.
 */
const byId = new Map<string, Person>([[DEMO_USER_ID, DEMO_USER], ...PEOPLE.map((p) => [p.id, p] as const)]);

/**
 * An unknown id gives undefined and leaves the decision to the caller, whereas `personNamed`
 * throws.
 */
export function personById(personId: string): Person | undefined {
  // A UUID means the same in either case, so an id in capitals still finds its person.
  return byId.get(personId.toLowerCase());
}

/** The demo person with this first name; for tests and the seed's own cross references. */
export function personNamed(name: string): Person & { bond: Bond } {
  // The match is exact, including case, and the first row wins. First names are all different
  // today; a second Марина would never be reached from here.
  const found = PEOPLE.find((p) => p.name === name);
  // Throwing here makes a misspelt name fail at the call that used it, and lets the return type do
  // without undefined.
  if (!found) throw new Error(`no demo person named ${name}`);
  return found;
}

/**
 * Never fails. An unknown id and the demo user's own id both answer 'none', just like Полина and
 * Олег, who carry that bond explicitly, so the result does not prove that the person exists.
 */
export function bondOf(personId: string): Bond {
  return PEOPLE.find((p) => p.id === personId.toLowerCase())?.bond ?? { kind: 'none' };
}

/** A person's friends, each with the level they share. */
export function friendsOf(personId: string): { friend: Person; level: CircleLevel }[] {
  // Lowered once here, because the ids inside the ties are compared as they stand.
  const key = personId.toLowerCase();
  // The result follows the order of `TIES`, where the demo user's bonds come first. For Марина it
  // gives Алина 4, Дима 3, Катя 4, Лиза 3 and Настя 2. Олег is in no tie, so he gets an empty
  // list.
  return TIES.flatMap((t) => {
    // Picks the opposite end of the tie, or null when the person is at neither end. For Марина the
    // pair [2, 3, 3] yields Дима, and [3, 4, 3] yields null.
    const other = t.a === key ? t.b : t.b === key ? t.a : null;
    // A tie that names a number with no person behind it is skipped silently here, though it stays
    // in `TIES`.
    const friend = other ? byId.get(other) : undefined;
    return friend ? [{ friend, level: t.level }] : [];
  });
}

/**
 * Takes anything that has both names, so a row need not be a whole `Person`. Nothing is trimmed:
 * an empty `lastName` would leave a trailing space.
 */
export const fullName = (p: Pick<Person, 'name' | 'lastName'>) => `${p.name} ${p.lastName}`;
