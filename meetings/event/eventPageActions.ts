// The event page's participation actions. Each sends its one request and reloads the page,
// good or not; the page shows the new standing only through that reload.
import { payWithCertificate } from '@/payments/gifts/giftsApi';
import { buy, STEP_CALLS, thenReload } from '../list/eventCardActions';
import type { ToggleStep } from '../list/eventCardRules';
import { eventListRow } from '../eventRows';
import { cancelEvent, reportEvent, setOfficialEvent, setServiceFriendsEvent } from '../tools/eventToolsApi';

export { cardErrorText as pageErrorText } from '../list/eventCardActions';

export type PageStep =
  | { kind: 'toggle'; step: ToggleStep }
  | { kind: 'buy' }
  | { kind: 'certificate'; certificateId: string }
  | { kind: 'official'; official: boolean; price: number }
  | { kind: 'friendsOnly'; on: boolean }
  | { kind: 'cancel' }
  | { kind: 'report'; reason: string };

/** Runs one action for the meeting; throws its failure once the page has reloaded. */
export function runPageStep(eventId: string, step: PageStep, reload: () => Promise<unknown>): Promise<void> {
  switch (step.kind) {
    case 'toggle':
      return thenReload(STEP_CALLS[step.step](eventId), reload);
    case 'certificate':
      return thenReload(payWithCertificate(eventId, step.certificateId), reload);
    case 'buy':
      // The card's purchase: a refused hold stops there, without a reload. It reads only the id.
      return buy(eventListRow({ id: eventId }), reload);
    case 'official':
      // Clearing the mark clears the price with it.
      return thenReload(setOfficialEvent(eventId, step.official, step.official ? step.price : 0), reload);
    case 'friendsOnly':
      return thenReload(setServiceFriendsEvent(eventId, step.on), reload);
    case 'cancel':
      return thenReload(cancelEvent(eventId), reload);
    case 'report':
      // Nothing on the page changes with a report.
      return reportEvent(eventId, step.reason);
  }
}
