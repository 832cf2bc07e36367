// The browser tab's title for a screen: its title, then the product's name, as sites write it.
import { BRAND_NAME } from '@/core/text/brandName';

export function pageTitle(screenTitle: unknown): string {
  const title = typeof screenTitle === 'string' ? screenTitle.trim() : '';
  if (title === '' || title === BRAND_NAME) return BRAND_NAME;
  return `${title} — ${BRAND_NAME}`;
}
