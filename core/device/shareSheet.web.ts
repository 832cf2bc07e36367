// The browser build's share: the system share where the browser has one; where it has none
// or it fails (desktop browsers mostly), the text goes to the clipboard instead, and the
// user is told so.
import { setStringAsync } from 'expo-clipboard';

import { COPIED } from '@/core/links/links';
import { showToast } from '@/core/ui/Toast';

type WebShare = (data: { text?: string; url?: string }) => Promise<void>;

function systemShare(): WebShare | null {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { share?: WebShare });
  return typeof nav?.share === 'function' ? nav.share.bind(nav) : null;
}

/** The user closed the share dialog: nothing to copy, nothing to say. */
function dismissed(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** Shares through the browser, else copies; true once the text went to the clipboard. */
async function shareOrCopy(message: string, url?: string): Promise<boolean> {
  const share = systemShare();
  if (share) {
    try {
      await share(url ? { text: message, url } : { text: message });
      return false;
    } catch (error) {
      if (dismissed(error)) return false;
    }
  }
  try {
    return await setStringAsync(message);
  } catch {
    return false;
  }
}

/** Shares the text (and link); a copy says "Ссылка скопирована" itself. Resolves to null. */
export async function shareText(message: string, url?: string): Promise<string | null> {
  if (await shareOrCopy(message, url)) showToast(COPIED);
  return null;
}

/** Offers the link through the share, else copies it: `COPIED` once it is on the clipboard. */
export async function copyLink(message: string): Promise<string | null> {
  return (await shareOrCopy(message)) ? COPIED : null;
}
