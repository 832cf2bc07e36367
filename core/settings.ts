// Build settings. Each value is read through its literal `process.env.EXPO_PUBLIC_*`
// name so the bundler can inline it; the defaults let the app start with no .env at all.

function text(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return v === '' ? fallback : v;
}

function base(value: string | undefined, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, '');
}

function host(value: string | undefined, fallback: string): string {
  return base(value, fallback).replace(/^[a-z]+:\/\//i, '');
}

const LOCAL_API = 'http://127.0.0.1:54321';

/** Main API base: scheme and host, no trailing slash. */
export const MAIN_API_BASE = base(process.env.EXPO_PUBLIC_API_URL, LOCAL_API);
/** Reserve API base; without one set the reserve is the main base itself. */
export const RESERVE_API_BASE = base(process.env.EXPO_PUBLIC_RESERVE_API_URL, MAIN_API_BASE);
/** Publishable client key of the backend (public by design, not a secret). */
export const CLIENT_KEY = text(process.env.EXPO_PUBLIC_CLIENT_KEY, 'local-publishable-key');
/** The product's public web address. */
export const SITE_URL = base(process.env.EXPO_PUBLIC_SITE_URL, 'https://zidezudo.example');
export const MAP_KEY = text(process.env.EXPO_PUBLIC_MAP_KEY, '');
/** The maps service's script host for the meetings map page: scheme and host. */
export const MAPS_API_URL = base(process.env.EXPO_PUBLIC_MAPS_API_URL, 'https://api-maps.yandex.ru');
/** The maps service's web address; its links add `/maps/` and a query. */
export const MAPS_WEB_URL = base(process.env.EXPO_PUBLIC_MAPS_WEB_URL, 'https://yandex.ru');
/** The calendar service's web address; its event-template links add `/calendar/render`. */
/** The payment provider's confirmation host: a payment page opens only as https on it. */
export const PAY_HOST = host(process.env.EXPO_PUBLIC_PAY_HOST, 'yoomoney.ru').toLowerCase();
export const CALENDAR_WEB_URL = base(process.env.EXPO_PUBLIC_CALENDAR_WEB_URL, 'https://calendar.google.com');
export const TELEGRAM_BOT = text(process.env.EXPO_PUBLIC_TELEGRAM_BOT, 'zidezudo_bot');
/** Empty turns MAX delivery off in the app. */
export const MAX_BOT = text(process.env.EXPO_PUBLIC_MAX_BOT, '');
/** Link hosts of the messengers and VK, without scheme, for profile contacts. */
export const TELEGRAM_LINK_HOST = host(process.env.EXPO_PUBLIC_TELEGRAM_LINK_HOST, 't.me');
export const MAX_LINK_HOST = host(process.env.EXPO_PUBLIC_MAX_LINK_HOST, 'max.ru');
export const VK_LINK_HOST = host(process.env.EXPO_PUBLIC_VK_LINK_HOST, 'vk.com');
export const SUPPORT_EMAIL = text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@zidezudo.example');
/** Operator's particulars shown in the cross-border consent text. */
export const OPERATOR_NAME = text(process.env.EXPO_PUBLIC_OPERATOR_NAME, 'Оператор сервиса');
export const OPERATOR_DETAILS = text(process.env.EXPO_PUBLIC_OPERATOR_DETAILS, '');
/** Project id of the push relay. */
export const PUSH_PROJECT_ID = text(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, '');
/** The app's own link scheme. */
export const APP_SCHEME = text(process.env.EXPO_PUBLIC_APP_SCHEME, 'zidezudo');
/** A demo build (`npm run demo`): the backend is a scripted double that keeps no change. */
export const DEMO_BUILD = text(process.env.EXPO_PUBLIC_DEMO, '') === '1';
