// Report reasons: the keys stored in a report's `reason` column and what users read.
import { REPORT_REASONS, type ReportReason } from '@/core/text/reportReasons';

/** Offered only when the report is about a person, after the common ones. */
export const PERSON_EXTRA_REASONS: readonly ReportReason[] = [
  { key: 'threat', text: 'Угрожает или пугает' },
  { key: 'meeting', text: 'Проблема на встрече вживую' },
];

/** Every reason a report about a person may name. */
export const PERSON_REASONS: readonly ReportReason[] = [...REPORT_REASONS, ...PERSON_EXTRA_REASONS];

// Never offered here, but the moderation console meets them on reports made elsewhere.
const SHOWN_ONLY_REASONS: readonly ReportReason[] = [
  { key: 'harassment', text: 'Домогается' },
  { key: 'intimate_photos', text: 'Интимные фото без согласия' },
];

/** The text of a reason key; an unknown key comes back as it is. */
export function reasonText(key: string): string {
  for (const list of [REPORT_REASONS, PERSON_EXTRA_REASONS, SHOWN_ONLY_REASONS]) {
    const found = list.find((r) => r.key === key);
    if (found) return found.text;
  }
  return key;
}

export function isPersonExtraReason(key: string): boolean {
  return PERSON_EXTRA_REASONS.some((r) => r.key === key);
}

/** The comment that carries a person-only reason when the server stores it as "other". */
export function fallbackComment(key: string): string {
  return `Причина: ${reasonText(key)} (${key})`;
}
