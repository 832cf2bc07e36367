// What the settings say about how the user signs in.
import { isServiceEmail, OAUTH_PROVIDERS } from '@/core/session/socialLogin';

/** "Вход через <provider>" for a social account, the e-mail for another, nothing without one. */
export function accountLine(email: string | null | undefined, provider: unknown): string | null {
  if (isServiceEmail(email)) {
    const title = OAUTH_PROVIDERS.find((p) => p.key === provider)?.title ?? 'соцсеть';
    return `Вход через ${title}`;
  }
  return email ? email : null;
}
