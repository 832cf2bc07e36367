// Premium for invitations: the server counts the friends who came through the user's link
// and completed their profile, and grants Premium for every few of them, up to a cap.
import * as v from 'valibot';

import { rpc } from '@/core/data/backend';
import { readRow } from '@/core/data/rows';

export type InviteFriend = { id: string; name: string; photo_url: string | null; counted: boolean };

export type InvitePremiumState = {
  counted: number;
  rewards: number;
  maxRewards: number;
  perReward: number;
  days: number;
  /** Friends counted towards the next reward, within 0 and `perReward`. */
  progress: number;
  premiumUntil: string | null;
  friends: InviteFriend[];
};

export const INVITE_RULE =
  'Друг засчитается, когда зарегистрируется по вашей ссылке или приглашению и заполнит анкету: фото, не меньше 3 интересов и подтверждённая почта (вход через VK или Яндекс тоже её подтверждает). ' +
  'Каждого человека засчитаем только один раз. ' +
  'За каждых 3 друзей вы получите 30 дней Premium, они прибавятся к уже действующему Premium. ' +
  'Всего за приглашения можно получить до 12 месяцев Premium.';

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

const finite = (value: unknown, otherwise: number) => (typeof value === 'number' && Number.isFinite(value) ? value : otherwise);

function readFriend(entry: unknown): InviteFriend | null {
  if (!isFields(entry) || typeof entry.id !== 'string' || entry.id === '') return null;
  return {
    id: entry.id,
    name: typeof entry.name === 'string' ? entry.name : '',
    photo_url: typeof entry.photo_url === 'string' ? entry.photo_url : null,
    counted: entry.counted === true,
  };
}

/** The state read from the answer; null when it is no object or its `counted` is no number. */
export function parseInvitePremium(raw: unknown): InvitePremiumState | null {
  if (!isFields(raw) || typeof raw.counted !== 'number' || !Number.isFinite(raw.counted)) return null;
  const perReward = finite(raw.per_reward, 3);
  return {
    counted: raw.counted,
    rewards: finite(raw.rewards, 0),
    maxRewards: finite(raw.max_rewards, 12),
    perReward,
    days: finite(raw.days, 30),
    progress: Math.min(Math.max(finite(raw.progress, 0), 0), perReward),
    premiumUntil: typeof raw.premium_until === 'string' && raw.premium_until !== '' ? raw.premium_until : null,
    friends: Array.isArray(raw.friends) ? raw.friends.map(readFriend).filter((f): f is InviteFriend => f !== null) : [],
  };
}

// Every answer goes to the parser, which refuses a list as well.
const STATE = v.pipe(v.unknown(), v.transform(parseInvitePremium));

export const INVITE_PREMIUM_KEY = ['invite-premium'] as const;

/** The user's progress; null for an answer the parser refuses. Throws a failed call. */
export async function loadInvitePremium(): Promise<InvitePremiumState | null> {
  return readRow(await rpc('my_invite_premium'), STATE, 'my_invite_premium');
}

/** Whether every reward invitations can bring has been given. */
export function inviteCapped(state: InvitePremiumState): boolean {
  return state.rewards >= state.maxRewards;
}

/** "2 из 3". */
export function inviteProgressText(state: InvitePremiumState): string {
  return `${state.progress} из ${state.perReward}`;
}
