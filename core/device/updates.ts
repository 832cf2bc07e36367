// Manual update check of the settings screen and the version line.
import * as Updates from 'expo-updates';
import { logError } from '../backend/errorLog';
import { dayMonthText } from '../text/timeText';
import { updatesOn } from './updateFacts';

export { updatesOn };

export const UPDATE_TEXTS = {
  off: 'Обновления работают только в установленном приложении',
  applied: 'Обновление установлено',
  failedBefore: 'Новая версия не запустилась, мы уже знаем об этом и исправляем',
  latest: 'У вас последняя версия',
  error: 'Не получилось проверить обновления. Проверьте интернет и попробуйте ещё раз',
} as const;

/** Checks, downloads and restarts into a newer update; returns the text to show. */
export async function checkAndApplyUpdate(): Promise<string> {
  if (!updatesOn) return UPDATE_TEXTS.off;
  try {
    const check = await Updates.checkForUpdateAsync();
    if (check.isAvailable) {
      // The download must finish before the restart, which is what brings the new update into use.
      // A failure in either step ends in the catch and gives the error text.
      await Updates.fetchUpdateAsync();
      await Updates.reloadAsync();
      return UPDATE_TEXTS.applied;
    }
    const reason = check.reason;
    if (reason && reason !== 'noUpdateAvailableOnServer') {
      // Not awaited, so the user's answer does not wait for the report.
      void logError('update not applied', 'update', { reason, running: Updates.updateId ?? null });
    }
    return reason === 'updatePreviouslyFailed' ? UPDATE_TEXTS.failedBefore : UPDATE_TEXTS.latest;
  } catch {
    return UPDATE_TEXTS.error;
  }
}

/**
 * The date appears only when a downloaded update is running and its creation time is known: 1.4.2
 * with an update created on 5 March gives "Версия 1.4.2 · обновление от 5 марта", otherwise just
 * "Версия 1.4.2".
 */
export function versionText(version?: string | null): string {
  const line = 'Версия ' + (version ?? '');
  const created = Updates.createdAt;
  if (!updatesOn || Updates.isEmbeddedLaunch || !created) return line;
  return `${line} · обновление от ${dayMonthText(created)}`;
}
