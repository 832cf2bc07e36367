// The way into an online meeting, for those in and the organiser. Only an https link is
// offered, and it leaves the app through the outside-link question; the link is read once
// per meeting shown, not on every return to the page.
import { openExternal } from '@/core/links/externalLinks';
import { Button } from '@/core/ui';
import { useSharedRead } from '@/core/data/useUserQuery';
import { loadOnlineLink } from './eventToolsApi';
import { organiserLink } from './organiserLinks';

export function OnlineLink({ eventId }: { eventId: string }) {
  const url = organiserLink(useSharedRead(['eventOnlineLink', eventId], () => loadOnlineLink(eventId)).data);
  if (!url) return null;
  return <Button title="Открыть ссылку на встречу" external onPress={() => openExternal(url)} />;
}
