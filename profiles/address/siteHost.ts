// The site address as users read it before a short page address: no scheme.
import { SITE_URL } from '@/core/settings';

export const SITE_HOST = SITE_URL.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
