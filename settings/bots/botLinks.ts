// The messenger bots' names and start links.
import { MAX_BOT, MAX_LINK_HOST, TELEGRAM_BOT, TELEGRAM_LINK_HOST } from '@/core/settings';

export const TELEGRAM_BOT_NAME = TELEGRAM_BOT;
/** Empty by default: MAX delivery is off in the app, with no MAX calls and no MAX card. */
export const MAX_BOT_NAME = MAX_BOT;

export const LINK_FAILED_TEXT = 'Не получилось подключить. Попробуйте ещё раз';

// The token goes into a link that opens another app: only plain start-parameter characters.
const START_TOKEN = /^[A-Za-z0-9_-]+$/;

/** A start token the backend gave, when it is one; null for anything else. */
export function startToken(answer: unknown): string | null {
  return typeof answer === 'string' && START_TOKEN.test(answer) ? answer : null;
}

function startLink(host: string, bot: string, token: string): string {
  return `https://${host}/${encodeURIComponent(bot)}?start=${encodeURIComponent(token)}`;
}

export function telegramStartLink(token: string): string {
  return startLink(TELEGRAM_LINK_HOST, TELEGRAM_BOT_NAME, token);
}

export function maxStartLink(token: string): string {
  return startLink(MAX_LINK_HOST, MAX_BOT_NAME, token);
}

/** The address to open by hand when the messenger did not open. */
export const telegramManualAddress = (): string => `${TELEGRAM_LINK_HOST}/${TELEGRAM_BOT_NAME}`;
export const maxManualAddress = (): string => `${MAX_LINK_HOST}/${MAX_BOT_NAME}`;
