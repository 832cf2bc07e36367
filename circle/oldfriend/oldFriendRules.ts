// Old-friend invitations: which levels are offered, their labels, the link and its share text.
import { inviteLink } from '@/core/links/links';
import { LEVEL_NAME, type CircleLevel } from '../levels';

export type OldInviteState = 'waiting' | 'in_circle' | 'expired';

export const STATE_TEXT: Record<OldInviteState, string> = {
  waiting: 'Ждём ответа',
  in_circle: 'В вашем круге',
  expired: 'Истекло',
};

/** The line under an invitation; none for a state the app does not know. */
export function stateText(state: unknown): string | null {
  return typeof state === 'string' && Object.prototype.hasOwnProperty.call(STATE_TEXT, state) ? STATE_TEXT[state as OldInviteState] : null;
}

/** Levels 3 and 4, never below the level the viewer already gives the person. */
export function offerLevels(current?: number | null): CircleLevel[] {
  const all: CircleLevel[] = [3, 4];
  return current == null ? all : all.filter((l) => l >= current);
}

/** The chosen level when it is offered, else the first offered one. */
export function effectiveLevel(chosen: CircleLevel, current?: number | null): CircleLevel {
  const offered = offerLevels(current);
  return offered.includes(chosen) ? chosen : offered[0];
}

export function levelLabel(level: CircleLevel): string {
  return level === 4 ? 'Это близкий друг' : LEVEL_NAME[level];
}

export function oldFriendLink(code: string, token: string): string {
  return `${inviteLink(code)}?old=${token}`;
}

export function oldFriendText(link: string): string {
  return `Привет! Мы с тобой дружим давно, зову тебя в свой круг в «Zidezudo». Заходи по ссылке: ${link}`;
}

/** A refusal that means the invitation is gone: used up, expired or cancelled. */
export function saysNoLongerValid(text: string): boolean {
  return text.toLowerCase().includes('больше не действует');
}
