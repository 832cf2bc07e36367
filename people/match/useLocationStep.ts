// The feed's position step, once per feed: the device's coarse position goes to the backend
// before the first batch, which waits for it at most LOCATION_WAIT_MS. `late` counts a
// position sent after the wait ran out: the batch loaded without it is asked for again.
import { useEffect, useState } from 'react';

import { currentPosition } from '@/core/device/location';
import { sendPosition } from './matchApi';

export const LOCATION_WAIT_MS = 3000;

export function useLocationStep(): { ready: boolean; late: number } {
  const [step, setStep] = useState({ ready: false, late: 0 });
  useEffect(() => {
    let waited = false;
    const timer = setTimeout(() => {
      waited = true;
      setStep((s) => ({ ...s, ready: true }));
    }, LOCATION_WAIT_MS);
    void (async () => {
      const position = await currentPosition();
      const sent = position ? await sendPosition(position) : false;
      clearTimeout(timer);
      setStep((s) => ({ ready: true, late: waited && sent ? s.late + 1 : s.late }));
    })();
    return () => clearTimeout(timer);
  }, []);
  return step;
}
