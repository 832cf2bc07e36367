// Consent to sending personal data abroad: the texts, the user's state on the server
// (cached, one shared load), its save, and the seven-day postponement of the question.
import { useCallback } from 'react';
import { useQuery } from '@tanstack/react-query';
import * as v from 'valibot';
import { supabase } from '../backend/supabase';
import { rpcRow, tableRow } from '../data/backend';
import { readKey, writeKey } from '../backend/localStore';
import { keyFor, queryClient, readShared } from '../data/queryClient';
import { createStore, useStore } from '../data/store';
import { ruError } from '../text/ruError';
import { OPERATOR_DETAILS, OPERATOR_NAME, SITE_URL, SUPPORT_EMAIL } from '../settings';
import { WEEK_MS } from '../text/timeText';

export type CrossborderConsentState = {
  required: boolean;
  given: boolean;
  at: string | null;
  version: string | null;
  currentVersion: string | null;
};

export type CrossborderAsk = { need: boolean; dismiss: () => void };

export const CONSENT_VERSION = '2026-11-03';
export const CONSENT_TITLE = 'Передача данных за рубеж';
export const CONSENT_CHECKBOX = 'Даю согласие на передачу моих данных за рубеж на этих условиях';

const SERVICE_NAME = 'Zidezudo';
const OPERATOR = OPERATOR_DETAILS ? `${OPERATOR_NAME}, ${OPERATOR_DETAILS}` : OPERATOR_NAME;

export const CONSENT_TEXT = [
  `Я даю согласие оператору сервиса «${SERVICE_NAME}» (${OPERATOR}, далее — Оператор) на передачу моих персональных данных за пределы России, чтобы работали функции, перечисленные ниже.`,
  'Push-уведомления: сервис доставки уведомлений Expo и Google Firebase Cloud Messaging (США) получают токен моего устройства и текст уведомления.',
  'Вход через Google (США) или Telegram: провайдер узнаёт о моём входе в сервис, а Оператор получает от него номер профиля, имя и фото.',
  'Уведомления в Telegram (ОАЭ, Британские Виргинские острова): номер чата, имя пользователя и тексты уведомлений.',
  'Тексты уведомлений нейтральные: в них нет имён и содержания сообщений, кроме названий встреч. Анкета, сообщения, фото и все остальные данные хранятся в России и за рубеж не передаются.',
  'Эти страны не входят в перечень стран с адекватной защитой персональных данных, поэтому мои права там могут быть защищены хуже. Данные передаются через интернет; они записываются, хранятся, передаются и удаляются.',
  `Согласие действует, пока я пользуюсь сервисом. Я могу отозвать его в «Настройках» приложения или письмом Оператору на ${SUPPORT_EMAIL}. После отзыва эти функции для меня отключаются, а вход по почте, VK и Яндекс и уведомления в MAX продолжают работать. Подробнее — на странице ${SITE_URL}/privacy.html, раздел 6.`,
].join('\n\n');

export const CONSENT_CACHE_MS = 300000;
export const CONSENT_SNOOZE_MS = WEEK_MS;
export const SNOOZE_KEY_PREFIX = 'crossborder_consent_snooze:';
const STALE_TEXT = 'Текст согласия обновился';

// One user's state lives in the query cache under that user's key; the whole cache is
// dropped when the session's user changes, so no other account's answer is ever used.
const consentKey = (userId: string) => keyFor(userId, 'crossborderConsent');

// The users who postponed the question during this run.
const snoozed = createStore<ReadonlySet<string>>(new Set());

// The row read leniently: `given` only for the boolean true, texts only when not empty,
// the switches only when they are booleans.
const any = v.optional(v.unknown(), null);
const filled = v.pipe(any, v.transform((value) => (typeof value === 'string' && value !== '' ? value : null)));
const switched = v.pipe(any, v.transform((value) => (typeof value === 'boolean' ? value : null)));
const CONSENT_ROW = v.object({
  given: v.pipe(any, v.transform((value) => value === true)),
  at: filled,
  version: filled,
  current_version: filled,
  required: switched,
  crossborder_consent_required: switched,
});
type ConsentRow = v.InferOutput<typeof CONSENT_ROW>;
// The consent is stored once the save answers: an answer row that does not fit reads as none.
const SAVED_ROW = v.fallback(v.nullable(CONSENT_ROW), null);

const FLAG_ROW = v.object({ value: any });

function readState(row: ConsentRow, required: boolean): CrossborderConsentState {
  return { required, given: row.given, at: row.at, version: row.version, currentVersion: row.current_version };
}

/** The server's switch: true for the boolean true or the text "true"; a failed read is false. */
async function requiredByFlag(): Promise<boolean> {
  const query = supabase.from('app_flags').select('value').eq('key', 'crossborder_consent_required').maybeSingle();
  const row = await tableRow(query, FLAG_ROW).catch(() => null);
  return row?.value === true || row?.value === 'true';
}

/** The state, or null without a row; throws a failed read, which is not kept. */
async function fetchState(): Promise<CrossborderConsentState | null> {
  const row = await rpcRow('my_crossborder_consent', undefined, CONSENT_ROW);
  if (!row) return null;
  const required = row.required ?? row.crossborder_consent_required ?? (await requiredByFlag());
  return readState(row, required);
}

/**
 * The user's consent state, or null when it could not be read; never rejects. An answer
 * younger than five minutes is reused unless forced; a load in flight is always shared.
 */
export function loadCrossborderConsent(userId: string, force = false): Promise<CrossborderConsentState | null> {
  return readShared(consentKey(userId), fetchState, {
    staleTime: force ? 0 : CONSENT_CACHE_MS,
    // A save sends the version last read, however old, so the answer stays until the session ends.
    gcTime: Infinity,
    dropped: null,
    // Unknown consent blocks nothing and asks nothing.
    fallback: null,
  });
}

function cachedFor(userId: string): CrossborderConsentState | null {
  return queryClient.getQueryData<CrossborderConsentState | null>(consentKey(userId)) ?? null;
}

/** Saves the answer; rejects with the backend's error. Every view of the state gets the new one. */
export async function saveCrossborderConsent(userId: string, given: boolean): Promise<CrossborderConsentState> {
  const known = cachedFor(userId);
  const version = known?.currentVersion ?? known?.version ?? CONSENT_VERSION;
  let row: ConsentRow | null;
  try {
    row = await rpcRow('set_crossborder_consent', { given, text_version: version }, SAVED_ROW);
  } catch (error) {
    // The next save must send the text the server holds now.
    if (isStaleConsentError(error)) await loadCrossborderConsent(userId, true);
    throw error;
  }
  const required = row?.required ?? known?.required ?? true;
  const state: CrossborderConsentState = row
    ? readState(row, required)
    : { required, given, at: null, version, currentVersion: known?.currentVersion ?? null };
  queryClient.setQueryData(consentKey(userId), state);
  return state;
}

export function isStaleConsentError(error: unknown): boolean {
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.includes(STALE_TEXT);
}

export function consentErrorText(error: unknown): string {
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && /[А-Яа-яЁё]/.test(message)) return message;
  return `Не получилось сохранить. ${ruError(error)}`;
}

function snoozeKey(userId: string): string {
  return SNOOZE_KEY_PREFIX + userId;
}

function isSnoozed(userId: string, thisRun: ReadonlySet<string>): boolean {
  if (thisRun.has(userId)) return true;
  const raw = readKey(snoozeKey(userId));
  if (raw === null || raw.trim() === '') return false;
  const at = Number(raw);
  if (!Number.isFinite(at) || at === 0) return false;
  return Date.now() - at < CONSENT_SNOOZE_MS;
}

/** The user's state as the cache holds it; `staleTime` 0 asks the server on every mount. */
function useConsentState(userId: string, staleTime: number) {
  return useQuery(
    { queryKey: consentKey(userId), queryFn: fetchState, enabled: userId !== '', staleTime, gcTime: Infinity },
    queryClient,
  );
}

/** Whether the start-up gate should ask now; the user id is empty while nobody may be asked. */
export function useCrossborderAsk(userId: string): CrossborderAsk {
  const { data } = useConsentState(userId, CONSENT_CACHE_MS);
  const thisRun = useStore(snoozed);
  const dismiss = useCallback(() => {
    if (!userId) return;
    snoozed.set((ids) => new Set(ids).add(userId));
    writeKey(snoozeKey(userId), String(Date.now()));
  }, [userId]);
  const state = userId ? (data ?? null) : null;
  const need = !!state && state.required && !state.given && !isSnoozed(userId, thisRun);
  return { need, dismiss };
}

/** The server's present state for the settings card (always asked afresh on mount). */
export function useCrossborderState(userId: string): CrossborderConsentState | null {
  const { data, isFetchedAfterMount } = useConsentState(userId, 0);
  // Until the fresh answer comes, an older cached one is not shown.
  return userId && isFetchedAfterMount ? (data ?? null) : null;
}
