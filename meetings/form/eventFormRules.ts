// The event form's state and its rules: the start the date and time give, the checks a save
// makes in order, and the values it writes. No backend calls here.
import { WEEK_MS, clockText, twoDigits } from '@/core/text/timeText';
import type { InterestTag } from '@/people/tagRules';
import { ADDRESS_LATER } from '../eventLabels';
import { descriptionError } from '../event/eventAbout';
import {
  MAX_PEOPLE_MAX,
  MAX_PEOPLE_MIN,
  ONLINE_PLACE,
  PRICE_MAX,
  PRICE_MIN,
  TITLE_MAX,
  TITLE_MIN,
  addressLater,
  eventFormatKey,
  type EventRow,
} from '../eventRecord';
import { seatOptions } from '../newcomerInfo';

/** How many meetings a weekly series makes. */
export const SERIES_LENGTH = 4;

export type EventDraft = {
  title: string;
  description: string;
  date: string;
  time: string;
  weekly: boolean;
  format: string;
  onlineLink: string;
  addressLater: boolean;
  place: string;
  seats: string;
  /** Suits first-timers. */
  friendly: boolean;
  newcomerSeats: number;
  greetSelf: boolean;
  cover: string | null;
  topic: number | null;
  /** A custom tag chosen as the topic, shown among the standard ones while chosen. */
  extraTopic: InterestTag | null;
  level: string | null;
  paid: boolean;
  price: string;
  paymentInfo: string;
  organiserNote: string;
  afisha: boolean;
  listingLink: string;
};

/** What the save knows beside the draft. */
export type SaveContext = {
  editing: boolean;
  /** People already in the edited meeting. */
  joined: number;
  newcomerAvailable: boolean;
  initialNewcomer: { friendly: boolean; seats: number };
  coverAvailable: boolean;
  /** The stored cover was read, or the cover was changed here: only then is `cover_url` written. */
  coverKnown: boolean;
  paidAllowed: boolean;
  isAdmin: boolean;
};

/** The fields of `events` the form reads when it edits. */
export type EditRow = Pick<
  EventRow,
  | 'title'
  | 'description'
  | 'interest_id'
  | 'starts_at'
  | 'place_name'
  | 'max_people'
  | 'price'
  | 'payment_info'
  | 'level'
  | 'is_afisha'
  | 'link'
  | 'format'
> & { interests?: InterestTag | null };

/** A positive interest id from a route parameter, else null. */
export function tagParam(tag: string | null | undefined): number | null {
  const text = (tag ?? '').trim();
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return id > 0 && Number.isSafeInteger(id) ? id : null;
}

/** A new meeting's draft: the title from a question to friends, the topic from `tag`. */
export function newDraft(params: { askText?: string | null; tag?: string | null } = {}): EventDraft {
  return {
    title: Array.from(params.askText ?? '').slice(0, TITLE_MAX).join(''),
    description: '',
    date: '',
    time: '',
    weekly: false,
    format: 'other',
    onlineLink: '',
    addressLater: false,
    place: '',
    seats: '',
    friendly: false,
    newcomerSeats: 0,
    greetSelf: true,
    cover: null,
    topic: tagParam(params.tag),
    extraTopic: null,
    level: null,
    paid: false,
    price: '',
    paymentInfo: '',
    organiserNote: '',
    afisha: false,
    listingLink: '',
  };
}

/** The draft of a stored meeting; its start in device time. */
export function editDraft(row: EditRow): EventDraft {
  const at = new Date(row.starts_at);
  const valid = !Number.isNaN(at.getTime());
  const format = eventFormatKey(row.format);
  const place = row.place_name ?? '';
  const topic = row.interests ?? null;
  return {
    ...newDraft(),
    title: row.title ?? '',
    description: row.description ?? '',
    date: valid ? `${twoDigits(at.getDate())}.${twoDigits(at.getMonth() + 1)}.${at.getFullYear()}` : '',
    time: valid ? clockText(at) : '',
    format,
    addressLater: addressLater(row),
    place,
    seats: row.max_people ? String(row.max_people) : '',
    greetSelf: false,
    topic: row.interest_id ?? null,
    extraTopic: topic?.is_custom ? topic : null,
    level: row.level ?? null,
    paid: row.price !== null && row.price !== undefined,
    price: row.price ? String(row.price) : '',
    paymentInfo: row.payment_info ?? '',
    afisha: row.is_afisha === true,
    listingLink: row.link ?? '',
  };
}

/** A format change; leaving the online format takes its stored place "Онлайн" away. */
export function withFormat(draft: EventDraft, format: string): EventDraft {
  const leavingOnline = draft.format === 'online' && format !== 'online';
  return {
    ...draft,
    format,
    place: leavingOnline && draft.place.trim() === ONLINE_PLACE ? '' : draft.place,
  };
}

/**
 * The start in device time, or null. Out-of-range values roll over by calendar arithmetic:
 * 31.02.2026 is 3 March, hour 24 is midnight of the next day.
 */
export function parseWhen(date: string, time: string): Date | null {
  const d = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(date.trim());
  const t = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (!d || !t) return null;
  const at = new Date(2000, 0, 1, 0, 0, 0, 0);
  at.setFullYear(Number(d[3]), Number(d[2]) - 1, Number(d[1]));
  at.setHours(Number(t[1]), Number(t[2]), 0, 0);
  return Number.isNaN(at.getTime()) ? null : at;
}

/** The starts of the meetings to create: one, or a weekly series in exact weeks of elapsed time. */
export function seriesStarts(start: Date, weekly: boolean): Date[] {
  const count = weekly ? SERIES_LENGTH : 1;
  return Array.from({ length: count }, (_, i) => new Date(start.getTime() + i * WEEK_MS));
}

/** A secure web link: https, then a host with a dot, no blanks. */
function isSecureLink(text: string): boolean {
  return /^https:\/\/\S+\.\S+$/i.test(text.trim());
}

/** A whole number of plain digits, or null. */
function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** The seat limit the seats text gives; null for a blank one (and for one that fails the check). */
export function seatLimit(seats: string): number | null {
  return wholeNumber(seats);
}

const ONLINE_LINK_ERROR = 'Ссылка на онлайн-встречу должна начинаться с https://';

/** The first check the draft fails, as its text, or null when it may be saved. */
export function draftProblem(draft: EventDraft, ctx: SaveContext, now: Date): string | null {
  if (Array.from(draft.title.trim()).length < TITLE_MIN) return 'Напишите, что за встреча';
  const about = descriptionError(draft.description);
  if (about) return about;
  const start = parseWhen(draft.date, draft.time);
  if (!start) return 'Дата ДД.ММ.ГГГГ и время ЧЧ:ММ';
  if (start.getTime() < now.getTime()) return 'Эта дата уже прошла';
  if (draft.format === 'online') {
    if (!isSecureLink(draft.onlineLink)) return ONLINE_LINK_ERROR;
  } else if (!draft.addressLater && draft.place.trim() === '') {
    return 'Укажите адрес или выберите «Указать позже»';
  }
  if (draft.seats.trim() !== '') {
    const seats = wholeNumber(draft.seats);
    if (seats === null || seats < MAX_PEOPLE_MIN || seats > MAX_PEOPLE_MAX) return 'Мест от 2 до 500 или оставьте пустым';
    if (ctx.editing && seats < ctx.joined) return `Уже записались ${ctx.joined}: мест не может быть меньше`;
  }
  if (ctx.isAdmin && draft.afisha && draft.listingLink.trim() !== '' && !isSecureLink(draft.listingLink)) {
    return 'Ссылка должна начинаться с https://';
  }
  if (ctx.paidAllowed && draft.paid) {
    const price = wholeNumber(draft.price) ?? 0;
    if (price < PRICE_MIN || price > PRICE_MAX) return 'Цена в рублях: целое число от 1 до 1 000 000';
    if (draft.paymentInfo.trim() === '') return 'Напишите, как оплатить участие';
  }
  return null;
}

/** The newcomer settings a save applies: the mark only where it is offered, seats only among the options. */
export function newcomerValues(draft: EventDraft, ctx: Pick<SaveContext, 'newcomerAvailable'>): { friendly: boolean; seats: number } {
  const friendly = ctx.newcomerAvailable && draft.friendly && draft.format !== 'online';
  const seats = friendly && seatOptions(seatLimit(draft.seats)).includes(draft.newcomerSeats) ? draft.newcomerSeats : 0;
  return { friendly, seats };
}

/** The fields of `events` a save writes, with the given start (never the creator, community or location). */
export function eventValues(draft: EventDraft, ctx: SaveContext, start: Date): Record<string, unknown> {
  const online = draft.format === 'online';
  const values: Record<string, unknown> = {
    title: draft.title.trim(),
    description: draft.description.trim(),
    interest_id: draft.topic,
    starts_at: start.toISOString(),
    place_name: online ? ONLINE_PLACE : draft.addressLater ? '' : draft.place.trim(),
    format: draft.format,
    max_people: seatLimit(draft.seats),
    level: draft.level,
  };
  if (ctx.coverAvailable && ctx.coverKnown) values.cover_url = draft.cover;
  if (ctx.isAdmin) {
    values.is_afisha = draft.afisha;
    values.link = draft.afisha && draft.listingLink.trim() !== '' ? draft.listingLink.trim() : null;
  }
  if (ctx.paidAllowed) {
    const price = draft.paid ? wholeNumber(draft.price) : null;
    values.price = price;
    values.payment_info = price !== null ? draft.paymentInfo.trim() : null;
  }
  return values;
}

/** The preview's place line. */
export function previewPlace(draft: EventDraft): string {
  if (draft.format === 'online') return '💻 Онлайн';
  if (draft.addressLater) return `📍 ${ADDRESS_LATER}`;
  const place = draft.place.trim();
  return `📍 ${place === '' ? 'Место' : place}`;
}

/** The main button's caption. */
export function saveTitle(draft: EventDraft, editing: boolean): string {
  if (editing) return 'Сохранить';
  return draft.weekly ? `Создать ${SERIES_LENGTH} встречи` : 'Создать встречу';
}

/** The topics the picker lists: the extra (custom) topic first, only while it is the chosen one. */
export function pickerTopics(standard: readonly InterestTag[], draft: Pick<EventDraft, 'topic' | 'extraTopic'>): InterestTag[] {
  const extra = draft.extraTopic;
  if (!extra || extra.id !== draft.topic || standard.some((t) => t.id === extra.id)) return [...standard];
  return [extra, ...standard];
}

/** A tag picked in the tag input becomes the topic; a custom one is kept as the extra topic. */
export function withTag(draft: EventDraft, tag: InterestTag, standard: readonly InterestTag[]): EventDraft {
  const known = standard.some((t) => t.id === tag.id);
  return { ...draft, topic: tag.id, extraTopic: known ? null : tag };
}
