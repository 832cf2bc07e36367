// The start of every purchase: the payment endpoint on the API host creates the payment,
// and its confirmation page opens in the system browser. The app never waits for the
// money; the provider sends the browser back to the `pay-result` link.
import * as Linking from 'expo-linking';

import { APP_SCHEME } from '@/core/settings';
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

/** What a refused start says. */
export function payErrorText(kind: PaymentKind, serverError: unknown): string {
  const text = typeof serverError === 'string' ? serverError : '';
  if (kind === 'donation') return DONATION_TEXTS.some((start) => text.startsWith(start)) ? text : DONATION_SOON;
  return text !== '' ? text : PAY_FAILED;
}

async function readJson(res: Response): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = JSON.parse(await res.text());
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

async function start(kind: PaymentKind, options: PaymentOptions): Promise<void> {
  const { data } = await supabase.auth.getSession();
  const token = data.session?.access_token;
  if (!token) throw new Error(PAY_SIGNED_OUT);
  const body = JSON.stringify(payBody(kind, options, payReturnUrl()));
  let res: Response;
  try {
    // A plain request on the bound host, with no time limit of its own.
    res = await fetch(`${SUPABASE_URL}${PAY_CREATE_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body,
    });
  } catch {
    throw new Error(PAY_NO_CONNECTION);
  }
  const reply = await readJson(res);
  const page = reply?.confirmation_url;
  if (!res.ok || typeof page !== 'string' || page === '') throw new Error(payErrorText(kind, reply?.error));
  // The provider's own page, from our server: no outside-link question.
  await Linking.openURL(page);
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
