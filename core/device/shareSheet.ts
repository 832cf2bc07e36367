// The system share sheet for links and share texts. The app has no clipboard access of
// its own: the sheet carries the system's copy action.
import { Share } from 'react-native';

/**
 * Opens the share sheet with the text, and the link as the shared address where the
 * platform takes one; resolves to null once the platform returns.
 */
export async function shareText(message: string, url?: string): Promise<string | null> {
  try {
    await Share.share(url ? { message, url } : { message });
  } catch {
    // A dismissed or failing sheet has nothing to report.
  }
  return null;
}

/** Offers the link through the share sheet; a note to show, or null (always null here). */
export async function copyLink(message: string): Promise<string | null> {
  return shareText(message);
}
