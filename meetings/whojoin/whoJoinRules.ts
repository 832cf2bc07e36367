// Who-joins-me requests: their limits, the "when" choices, the date the form takes and the
// texts a request's card shows.
import { HOUR_MS, twoDigits } from '@/core/text/timeText';
import { tagVisible, type InterestTag } from '@/people/tagRules';

export type WhenKind = 'today' | 'tomorrow' | 'weekend' | 'date';

/** The author's own request, as `my_whojoin` gives it. */
export type WhoJoinRequest = {
  id: string;
  body: string;
  when_kind: string;
  /** "YYYY-MM-DD" for a date; null otherwise. */
  when_date: string | null;
  city: string;
  interest: string | null;
  active: boolean;
  expires_at: string;
  event_id: string | null;
  responders: number;
};

/** A request of someone in the user's city, as `whojoin_feed` gives it. */
export type WhoJoinFeedRow = {
  id: string;
  body: string;
  when_kind: string;
  when_date: string | null;
  interest: string | null;
  expires_at: string;
  author_id: string;
  author_name: string;
  author_photo: string | null;
  is_my_interest: boolean;
  i_joined: boolean;
};

export type WhoJoinResponder = {
  profile_id: string;
  name: string;
  photo_url: string | null;
  /** The chat between the author and this responder, once there is one. */
  chat_id: string | null;
};

export const WHOJOIN_TEXT_MAX = 280;
export const WHOJOIN_TEXT_MIN = 3;
export const WHOJOIN_ACTIVE_MAX = 3;
export const WHOJOIN_HOURS = [24, 48, 72] as const;
export const WHOJOIN_FEED_SIZE = 50;
export const DATE_ERROR = 'Дата в виде 31.10.2026';

export type WhoJoinHours = (typeof WHOJOIN_HOURS)[number];

export const WHEN_CHOICES: readonly { key: WhenKind; text: string }[] = [
  { key: 'today', text: 'Сегодня' },
  { key: 'tomorrow', text: 'Завтра' },
  { key: 'weekend', text: 'На выходных' },
  { key: 'date', text: 'Дата' },
];

const chars = (text: string) => [...text];

/** The text as the field keeps it: at most 280 characters, whatever was typed or pasted. */
export function clipRequestText(text: string): string {
  const all = chars(text);
  return all.length > WHOJOIN_TEXT_MAX ? all.slice(0, WHOJOIN_TEXT_MAX).join('') : text;
}

export function requestTextLength(text: string): number {
  return chars(text).length;
}

/** Long enough to publish: 3 characters once the ends are trimmed. */
export function canPublish(text: string): boolean {
  return chars(text.trim()).length >= WHOJOIN_TEXT_MIN;
}

/** Whether the user may open a new request: fewer than 3 still shown. */
export function canAddRequest(own: readonly Pick<WhoJoinRequest, 'active'>[]): boolean {
  return own.filter((r) => r.active === true).length < WHOJOIN_ACTIVE_MAX;
}

/** "31.10.2026" (day and month of one or two digits) as "2026-10-31"; null for any other shape. */
export function parseRequestDate(text: string): string | null {
  const m = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text.trim());
  if (!m) return null;
  return `${m[3]}-${twoDigits(Number(m[2]))}-${twoDigits(Number(m[1]))}`;
}

/** The when chip: the choice's text, or the day and month of a date ("31.10"); empty when unknown. */
export function whenChipText(kind: string, date: string | null): string {
  if (kind === 'date') {
    const m = /^\d{4}-(\d{2})-(\d{2})$/.exec(date ?? '');
    return m ? `${m[2]}.${m[1]}` : '';
  }
  return WHEN_CHOICES.find((c) => c.key === kind)?.text ?? '';
}

/** Whole hours left until `expires_at`, a started hour counting as one, and at least 1. */
export function hoursLeft(expiresAt: string, now: number = Date.now()): number {
  const ms = Date.parse(expiresAt) - now;
  return Number.isNaN(ms) ? 1 : Math.max(1, Math.ceil(ms / HOUR_MS));
}

export function hoursLeftText(expiresAt: string, now: number = Date.now()): string {
  return `ещё ${hoursLeft(expiresAt, now)} ч`;
}

/** The muted line under an own request: what became of it and how many responded. */
export function ownStatusLine(req: WhoJoinRequest, now: number = Date.now()): string {
  const state = req.event_id
    ? 'Стала встречей'
    : req.active
      ? `Показывается, ${hoursLeftText(req.expires_at, now)}`
      : 'Закончился';
  return `${state} · откликов ${req.responders}`;
}

export type PickerTopics = {
  /** The catalogue, then the user's own interests it lacks. */
  all: InterestTag[];
  /** The user's own interest ids, suggested first. */
  mine: number[];
};

/**
 * The picker's interests: the standard ones the user may see, followed by the user's own
 * (custom ones too) that the catalogue lacks.
 */
export function pickerTopics(
  catalogue: readonly InterestTag[],
  own: readonly (InterestTag | null | undefined)[],
  userId: string | null,
): PickerTopics {
  const mine = own.filter((t, i): t is InterestTag => !!t && tagVisible(t, userId) && own.findIndex((o) => o?.id === t.id) === i);
  const standard = catalogue.filter((t) => !t.is_custom && tagVisible(t, userId));
  const known = new Set(standard.map((t) => t.id));
  return { all: [...standard, ...mine.filter((t) => !known.has(t.id))], mine: mine.map((t) => t.id) };
}

/** What `create_whojoin` is sent. */
export type NewWhoJoin = {
  body: string;
  when_kind: WhenKind;
  when_date: string | null;
  city: string | null;
  interest: number | null;
  hours: WhoJoinHours;
};

/** The form's fields; they stay as they are while the form is closed. */
export type WhoJoinDraft = {
  text: string;
  when: WhenKind;
  date: string;
  city: string;
  interest: number | null;
  hours: WhoJoinHours;
};

export const EMPTY_DRAFT: WhoJoinDraft = { text: '', when: 'today', date: '', city: '', interest: null, hours: 24 };

/** The request the draft makes, or the date error when a date is chosen but malformed. */
export function draftRequest(draft: WhoJoinDraft): { request: NewWhoJoin } | { error: string } {
  let date: string | null = null;
  if (draft.when === 'date') {
    date = parseRequestDate(draft.date);
    if (date === null) return { error: DATE_ERROR };
  }
  const city = draft.city.trim();
  return {
    request: {
      body: draft.text,
      when_kind: draft.when,
      when_date: date,
      city: city === '' ? null : city,
      interest: draft.interest,
      hours: draft.hours,
    },
  };
}

/** After a publish: the text, date and interest go; the city, when and duration stay. */
export function draftAfterPublish(draft: WhoJoinDraft): WhoJoinDraft {
  return { ...draft, text: '', date: '', interest: null };
}
