// One short-address input: the typed text, its rule check at once and the server check
// a moment after typing stops.
import { useCallback, useState } from 'react';

import { usernameProblem } from '@/core/links/links';
import { useSettledValue } from '@/core/data/useSettledValue';
import { useSharedRead } from '@/core/data/useUserQuery';
import { normUsername } from './shortAddress';
import { checkUsername, type UsernameCheck } from './shortAddressApi';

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

function statusOf(answer: UsernameCheck | undefined): UsernameStatus {
  if (answer === 'ok') return { ok: true, text: 'Адрес свободен' };
  if (answer === 'taken') return { ok: false, text: 'Этот адрес уже занят' };
  if (typeof answer === 'object') return { ok: false, text: answer.problem };
  return null;
}

/** `current`: undefined while not loaded, null for no address. */
export function useUsernameField(current: string | null | undefined): UsernameField {
  const [value, setRaw] = useState('');
  // A status the owner set; it holds until the address or the current one changes.
  const [set, setSet] = useState<{ n: string; current: string | null | undefined; status: UsernameStatus } | null>(null);
  const n = normUsername(value);
  const setValue = useCallback((typed: string) => setRaw(typed.replace(/\s+/g, '')), []);

  const unchecked = current === undefined || n === '' || n === current;
  const problem = unchecked ? null : usernameProblem(n);
  // The server is asked once typing has paused; an answer for an older text is not shown.
  const asked = useSettledValue(unchecked || problem ? null : n, USERNAME_CHECK_MS) ?? null;
  const check = useSharedRead(['usernameCheck', asked], () => checkUsername(asked ?? ''), { enabled: asked !== null });
  const answered = asked === n && !check.isFetching ? check.data : undefined;

  let status: UsernameStatus = unchecked ? null : problem ? { ok: false, text: problem } : statusOf(answered);
  if (set && set.n === n && set.current === current) status = set.status;
  const setStatus = useCallback((next: UsernameStatus) => setSet({ n, current, status: next }), [n, current]);

  const changed = n !== (current ?? '');
  const canSave = changed && n !== '' && usernameProblem(n) === null && !(status && !status.ok);
  return { value, setValue, n, status, setStatus, changed, canSave };
}
