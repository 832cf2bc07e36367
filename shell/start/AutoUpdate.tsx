// Start-up diagnostics and the silent install of a waiting over-the-air update.
import { useEffect } from 'react';
import * as Updates from 'expo-updates';

import { reportStart } from '@/core/backend/errorLog';
import { updatesOn } from '@/core/device/updates';

// Not the settings screen's check: nothing here is worded or reported, the user is not told.
async function installWaitingUpdate(): Promise<void> {
  const check = await Updates.checkForUpdateAsync();
  if (!check.isAvailable) return;
  await Updates.fetchUpdateAsync();
  await Updates.reloadAsync();
}

export function AutoUpdate() {
  useEffect(() => {
    void reportStart();
    // Failures are silent: the check runs again at the next start.
    if (updatesOn) installWaitingUpdate().catch(() => {});
  }, []);
  return null;
}
