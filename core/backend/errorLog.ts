// Client failures go to the backend over plain HTTP, beside the backend client, so a
// broken client or session cannot keep a report from leaving.
import * as Application from 'expo-application';
import * as Updates from 'expo-updates';
import { NativeModules } from 'react-native';
import { requireNativeModule, requireOptionalNativeModule } from 'expo-modules-core';
import { SUPABASE_URL } from './supabase';
import { SESSION_KEY } from './storedSession';
import { timedFetch } from './apiTransport';
import { readKey } from './localStore';
import { CLIENT_KEY } from '../settings';
import { redactText, redactValue } from './redact';
import { runningUpdateId, updatesOn } from '../device/updateFacts';

export type ErrorKind = 'render' | 'fatal' | 'global' | 'diag' | 'update' | 'video';

export type ClientErrorReport = {
  message: string;
  stack: string | null;
  kind: ErrorKind;
  platform: 'android';
  app_version: string;
  update_id: string | null;
  extra: Record<string, unknown> | null;
};

export const LOG_PATH = '/rest/v1/rpc/log_client_error';
export const FALLBACK_VERSION = '0.2.0';
export const FATAL_PASS_ON_MS = 1500;
export const LOG_AGE_MS = 259200000;
export const LOG_READ_LIMIT_MS = 5000;
export const LOG_READ_TIMEOUT_TEXT = 'журнал не прочитан за 5 с';
const LOG_ENTRIES = 40;

function userToken(): string | null {
  try {
    const raw = readKey(SESSION_KEY);
    if (!raw) return null;
    const token = JSON.parse(raw)?.access_token;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

export function buildReport(error: unknown, kind: ErrorKind, extra?: Record<string, unknown> | null): ClientErrorReport {
  const err = error instanceof Error ? error : new Error(String(error));
  return {
    message: redactText(String(err.message)),
    stack: typeof err.stack === 'string' ? redactText(err.stack) : null,
    kind,
    platform: 'android',
    app_version: Application.nativeApplicationVersion || FALLBACK_VERSION,
    update_id: runningUpdateId(),
    extra: extra ? (redactValue(extra) as Record<string, unknown>) : null,
  };
}

function post(body: string, token: string): Promise<Response> {
  return timedFetch(SUPABASE_URL + LOG_PATH, {
    method: 'POST',
    headers: { apikey: CLIENT_KEY, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body,
  });
}

/** Sends one report; never rejects, and never reports its own failure. */
export async function logError(error: unknown, kind: ErrorKind, extra?: Record<string, unknown> | null): Promise<void> {
  try {
    const token = userToken();
    const body = JSON.stringify(buildReport(error, kind, extra));
    const res = await post(body, token ?? CLIENT_KEY);
    // An expired or revoked user token must not cost us the report.
    if (!res.ok && token) await post(body, CLIENT_KEY);
  } catch {
    // a report that cannot be sent is lost
  }
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsShape = { getGlobalHandler(): GlobalHandler | undefined; setGlobalHandler(h: GlobalHandler): void };

function installGlobalHandler(): void {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!utils || typeof utils.setGlobalHandler !== 'function') return;
  const previous = typeof utils.getGlobalHandler === 'function' ? utils.getGlobalHandler() : undefined;
  utils.setGlobalHandler((error, isFatal) => {
    void logError(error, isFatal ? 'fatal' : 'global');
    if (!previous) return;
    // A fatal error usually ends the process: give the report a head start.
    if (isFatal) setTimeout(() => previous(error, isFatal), FATAL_PASS_ON_MS);
    else previous(error, isFatal);
  });
}

installGlobalHandler();

const head = (s: unknown, n: number) => String(s ?? '').slice(0, n);
const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));

function registryNames(read: () => object | null | undefined): string[] | string | null {
  try {
    const reg = read();
    return reg ? Object.keys(reg).sort() : null;
  } catch (e) {
    return 'err:' + errText(e);
  }
}

const PROBED: Record<string, string> = {
  audio: 'ExpoAudio',
  documentPicker: 'ExpoDocumentPicker',
  imageManipulator: 'ExpoImageManipulator',
  sqlite: 'ExpoSQLite',
  location: 'ExpoLocation',
};

function moduleFacts(): Record<string, unknown> {
  const probe: Record<string, boolean | string> = {};
  for (const [key, name] of Object.entries(PROBED)) {
    try {
      probe[key] = requireOptionalNativeModule(name) != null;
    } catch (e) {
      probe[key] = 'err:' + head(errText(e), 120);
    }
  }
  let audioErr: string | null = null;
  try {
    requireNativeModule(PROBED.audio);
  } catch (e) {
    audioErr = head(errText(e), 300);
  }
  const g = globalThis as { expo?: { modules?: object }; nativeModuleProxy?: object };
  return {
    appVersion: Application.nativeApplicationVersion ?? null,
    build: Application.nativeBuildVersion ?? null,
    runtime: Updates.runtimeVersion ?? null,
    probe,
    audioErr,
    nativeModules: registryNames(() => NativeModules),
    expoModules: registryNames(() => g.expo?.modules),
    nativeModuleProxy: registryNames(() => g.nativeModuleProxy),
  };
}

function withTimeout<T>(work: Promise<T>, ms: number, text: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(text)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export type LogEntryReport = { t: string; l: string; c: string; m: string; u: string | null };

export function logEntries(entries: Updates.UpdatesLogEntry[]): LogEntryReport[] {
  return entries
    .filter((e) => e.level !== 'debug' && e.level !== 'trace')
    .sort((a, b) => a.timestamp - b.timestamp)
    .slice(-LOG_ENTRIES)
    .map((e) => ({
      t: new Date(e.timestamp).toISOString(),
      l: e.level,
      c: e.code,
      m: head(e.message, 300),
      u: e.updateId ?? null,
    }));
}

/** Start-up diagnostics of installed builds; never rejects. */
export async function reportStart(): Promise<void> {
  if (!updatesOn) return;
  try {
    void logError('start', 'diag', {
      embedded: Updates.isEmbeddedLaunch,
      emergency: Updates.isEmergencyLaunch,
      created: Updates.createdAt ? Updates.createdAt.toISOString() : null,
      channel: Updates.channel ?? null,
    });
  } catch {
    // diagnostics never stop the start
  }
  try {
    void logError('diag-modules', 'diag', moduleFacts());
  } catch {
    // as above
  }
  try {
    const entries = await withTimeout(Updates.readLogEntriesAsync(LOG_AGE_MS), LOG_READ_LIMIT_MS, LOG_READ_TIMEOUT_TEXT);
    await logError('start-log', 'diag', { entries: logEntries(entries) });
  } catch (e) {
    await logError(e, 'diag', { label: 'start-log' });
  }
}
