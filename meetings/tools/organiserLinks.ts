// Links an organiser typed in (an online meeting's link, a listing's page). Only an
// https address is offered, and it opens through the outside-link question; any other
// scheme (http, a messenger's, javascript:, an intent) is not shown at all.

/** The link to offer, trimmed, or null when it is no https web address. */
export function organiserLink(url: string | null | undefined): string | null {
  const text = (url ?? '').trim();
  if (!/^https:\/\//i.test(text) || /[\s\u0000-\u001f\u007f]/.test(text)) return null;
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'https:' && parsed.hostname !== '' ? text : null;
  } catch {
    return null;
  }
}
