// Start-up diagnostics and the silent install of a waiting over-the-air update.
import { useEffect } from 'react';

import { reportStart } from '@/core/errorLog';
import { checkAndApplyUpdate, updatesOn } from '@/core/updates';

export function AutoUpdate() {
  useEffect(() => {
    void reportStart();
    // Failures are silent: the check runs again at the next start.
    if (updatesOn) checkAndApplyUpdate().catch(() => {});
  }, []);
  return null;
}
