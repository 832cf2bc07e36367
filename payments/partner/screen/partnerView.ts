// What the partner screen loads at once: the partner state, the invitees and the own short
// address. Each part that cannot be read counts as none, as the screen shows it.
import { loadMyUsername } from '@/core/session/myUsername';
import { loadPartner, loadReferrals, type PartnerLevel, type PartnerState, type ReferralRow } from '../partnerApi';

export type PartnerView = { partner: PartnerState | null; referrals: ReferralRow[]; username: string | null };

export const PARTNER_VIEW_KEY = ['partner-screen'] as const;

export async function loadPartnerView(userId: string | null): Promise<PartnerView> {
  const [partner, referrals, username] = await Promise.all([
    loadPartner().catch(() => null),
    loadReferrals().catch(() => []),
    userId ? loadMyUsername(userId).catch(() => null) : Promise.resolve(null),
  ]);
  return { partner, referrals, username };
}

/** A level opens only once the one below it is active. */
export function levelLocked(levels: readonly PartnerLevel[], level: number): boolean {
  return level > 1 && !levels[level - 2]?.active;
}

/** Free seats, never below 0, and how full the tier is in per cent (0 to 100). */
export function seatsFill(level: Pick<PartnerLevel, 'seatsTotal' | 'seatsTaken'>): { free: number; percent: number } {
  const free = Math.max(0, level.seatsTotal - level.seatsTaken);
  const percent = Math.min(100, Math.max(0, (level.seatsTaken / Math.max(level.seatsTotal, 1)) * 100));
  return { free, percent };
}
