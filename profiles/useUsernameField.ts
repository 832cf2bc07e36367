// One short-address input: the typed text, its rule check at once and the server check
// a moment after typing stops.
import { useCallback, useEffect, useState } from 'react';

import { usernameProblem } from '@/core/links';
import { normUsername } from './shortAddress';
import { checkUsername } from './shortAddressApi';

/** Typing pause before the address is checked on the server. */
export const USERNAME_CHECK_MS = 400;

export type UsernameStatus = { ok: boolean; text: string } | null;

export type UsernameField = {
  value: string;
  setValue: (typed: string) => void;
  n: string;
  status: UsernameStatus;
  setStatus: (status: UsernameStatus) => void;
  changed: boolean;
  canSave: boolean;
};

/** `current`: undefined while not loaded, null for no address. */
export function useUsernameField(current: string | null | undefined): UsernameField {
  const [value, setRaw] = useState('');
  const [status, setStatus] = useState<UsernameStatus>(null);
  const n = normUsername(value);
  const setValue = useCallback((typed: string) => setRaw(typed.replace(/\s+/g, '')), []);

  useEffect(() => {
    if (current === undefined || n === '' || n === current) {
      setStatus(null);
      return;
    }
    const problem = usernameProblem(n);
    if (problem) {
      setStatus({ ok: false, text: problem });
      return;
    }
    setStatus(null);
    let live = true;
    const timer = setTimeout(() => {
      checkUsername(n).then((answer) => {
        if (!live) return;
        if (answer === 'ok') setStatus({ ok: true, text: 'Адрес свободен' });
        else if (answer === 'taken') setStatus({ ok: false, text: 'Этот адрес уже занят' });
        else if (typeof answer === 'object') setStatus({ ok: false, text: answer.problem });
      });
    }, USERNAME_CHECK_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [n, current]);

  const changed = n !== (current ?? '');
  const canSave = changed && n !== '' && usernameProblem(n) === null && !(status && !status.ok);
  return { value, setValue, n, status, setStatus, changed, canSave };
}
