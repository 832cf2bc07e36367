// The start of every purchase: the payment endpoint on the API host creates the payment,
// and its confirmation page opens in the system browser. The app never waits for the
// money; the provider sends the browser back to the `pay-result` link.
import * as Linking from 'expo-linking';
import * as v from 'valibot';

import { APP_SCHEME } from '@/core/settings';
import { REQUEST_TIMEOUT_MS } from '@/core/backend/apiTransport';
import { supabase, SUPABASE_URL } from '@/core/backend/supabase';

export type PaymentKind =
  | 'ticket'
  | 'pro'
  | 'dinner'
  | 'smiles'
  | 'gift'
  | 'gift_certificate'
  | 'organizer_plan'
  | 'partner_level'
  | 'service_friend'
  | 'donation'
  | 'dating_plan';

export type PaymentOptions = {
  /** For `ticket`. */
  eventId?: string;
  /** For `dinner`: the invitation being paid (the membership's `member_id`). */
  memberId?: string;
  /** For `gift` and `gift_certificate`. */
  giftId?: string;
  /** For `partner_level`. */
  level?: number | null;
  /** Whole roubles, for `donation`. */
  amount?: number;
  /** For `smiles`. */
  pack?: string | number;
};

export type PayCreateRequest = {
  kind: PaymentKind;
  return_url: string;
  level?: number;
  event_id?: string;
  mem?: string;
  gift_id?: string;
  amount?: number;
  pack?: string | number;
};

export const PAY_CREATE_PATH = '/pay/create';

export const PAY_SIGNED_OUT = 'Нужно войти в «Zidezudo»';
export const PAY_NO_CONNECTION = 'Нет связи. Деньги не списаны. Проверьте интернет и попробуйте ещё раз';
export const PAY_FAILED = 'Не получилось начать оплату. Деньги не списаны. Попробуйте ещё раз';
export const DONATION_SOON = 'Оплата скоро';

// Refusals of a donation the server words for the user; any other reads as "not yet".
const DONATION_TEXTS = ['Сумма от', 'Слишком много попыток оплаты', 'Сначала заполните анкету', 'Нужно войти', 'Платёжный сервис не ответил'];

// A text written for the user holds a Cyrillic letter; anything else is a proxy's or a
// library's wording, never shown as it came.
const CYRILLIC = /[А-Яа-яЁё]/;

/** The app's own link to the payment result, with no query (the backend adds the payment id). */
export function payReturnUrl(): string {
  return Linking.createURL('pay-result', { scheme: APP_SCHEME });
}

/** The request body: each key only when it belongs, `amount` and `pack` only to their kinds. */
export function payBody(kind: PaymentKind, options: PaymentOptions, returnUrl: string): PayCreateRequest {
  const body: PayCreateRequest = { kind, return_url: returnUrl };
  if (options.level !== null && options.level !== undefined) body.level = options.level;
  if (options.eventId) body.event_id = options.eventId;
  if (options.memberId) body.mem = options.memberId;
  if (options.giftId) body.gift_id = options.giftId;
  if (kind === 'donation') body.amount = options.amount;
  if (kind === 'smiles') body.pack = options.pack;
  return body;
}

/** What a refused start says: the server's own words only when they are Russian. */
export function payErrorText(kind: PaymentKind, serverError: unknown): string {
  const text = typeof serverError === 'string' ? serverError : '';
  if (kind === 'donation') return DONATION_TEXTS.some((start) => text.startsWith(start)) ? text : DONATION_SOON;
  return CYRILLIC.test(text) ? text : PAY_FAILED;
}

/**
 * The provider's page to open, or null: only an https address with a host. Anything else
 * (script and file links, plain http, other apps' links, the app's own sign-in link) is no
 * payment page, whatever the server sent.
 */
export function confirmationPage(url: unknown): string | null {
  // The host must follow the two slashes as written: the parser would take "https:///x" as host "x".
  if (typeof url !== 'string' || !/^https:\/\/[^/\\?#@]/i.test(url) || /[\s\u0000-\u001f\u007f]/.test(url)) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || parsed.hostname === '') return null;
  // The place for the check against the configured provider host.
  return url;
}

// The reply's two fields; a field of another kind reads as absent.
const PAY_REPLY = v.object({
  confirmation_url: v.fallback(v.nullish(v.string()), null),
  error: v.fallback(v.nullish(v.string()), null),
});

type PayCreateResponse = v.InferOutput<typeof PAY_REPLY>;

/** The reply body; one that is not a JSON object counts as none. */
async function readReply(res: Response): Promise<PayCreateResponse | null> {
  const text = await res.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  const read = v.safeParse(PAY_REPLY, body);
  return read.success ? read.output : null;
}

type PayReply = { ok: boolean; body: PayCreateResponse | null };

/**
 * The payment request and its reply body, within the time limit of every backend request:
 * a server that never answers, or stops halfway through the body, ends as no connection.
 */
function post(token: string, body: string): Promise<PayReply> {
  return new Promise((resolve, reject) => {
    const controller = new AbortController();
    const timer = setTimeout(() => {
      reject(new Error(PAY_NO_CONNECTION));
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
    fetch(`${SUPABASE_URL}${PAY_CREATE_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body,
      signal: controller.signal,
    })
      .then(async (res) => ({ ok: res.ok, body: await readReply(res) }))
      .then(resolve, () => reject(new Error(PAY_NO_CONNECTION)))
      .finally(() => clearTimeout(timer));
  });
}

/** The opener's failure in words for the user: its own only when they are Russian. */
function openFailure(error: unknown): Error {
  if (error instanceof Error && CYRILLIC.test(error.message)) return error;
  return new Error(PAY_FAILED);
}

async function start(kind: PaymentKind, options: PaymentOptions): Promise<void> {
  const { data } = await supabase.auth.getSession();
  const token = data.session?.access_token;
  if (!token) throw new Error(PAY_SIGNED_OUT);
  const reply = await post(token, JSON.stringify(payBody(kind, options, payReturnUrl())));
  const page = confirmationPage(reply.body?.confirmation_url);
  if (!reply.ok || page === null) throw new Error(payErrorText(kind, reply.body?.error));
  // The provider's own page, from our server: no outside-link question.
  try {
    await Linking.openURL(page);
  } catch (error) {
    throw openFailure(error);
  }
}

// The one start under way, shared by every caller: a double tap makes one payment.
let running: Promise<void> | null = null;

/**
 * Starts a payment and resolves once its page was handed to the browser. A call while one
 * runs gets that one's outcome, whatever it asked for. Fails with an Error whose message is
 * the Russian text to show.
 */
export function startPayment(kind: PaymentKind, options: PaymentOptions = {}): Promise<void> {
  if (running) return running;
  const current = start(kind, options).finally(() => {
    running = null;
  });
  running = current;
  return current;
}
