// The account's login methods: e-mail, and the social providers to link or unlink.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useAction } from '@/core/data/useAction';
import { useSharedRead } from '@/core/data/useUserQuery';
import { useAuthFlags } from '@/core/session/authFlags';
import { LINKED_TEXT, linkWith, OAUTH_PROVIDERS, providerAllowed } from '@/core/session/socialLogin';
import { ruError } from '@/core/text/ruError';
import { Button, useUiStyles } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { loadMyLogins, unlinkLogin } from './loginsApi';

export const UNLINKED_TEXT = 'Способ входа отвязан';
/**
 * The same key names the read and the `invalidates` list below; that match is what makes the rows
 * refresh after a step.
 */
const LOGINS = ['logins'];

/** A message and whether it tells of success: only an outcome decides the colour, never the words. */
type Message = { text: string; ok: boolean };

/**
 * The text arrives without an outcome, so equality with LINKED_TEXT has to stand for success. A
 * text differing by one character is shown as a warning.
 */
const infoMessage = (info: string): Message => ({ text: info, ok: info === LINKED_TEXT });

type Step = { kind: 'link' | 'unlink'; provider: string };

/**
 * A link reports its refusal as a returned text, while a refused unlink throws and reaches
 * `onError`. Null means there is nothing to tell, as when the browser was closed.
 */
async function runStep({ kind, provider }: Step): Promise<Message | null> {
  if (kind === 'unlink') {
    await unlinkLogin(provider);
    return { text: UNLINKED_TEXT, ok: true };
  }
  const answer = await linkWith(provider);
  if (answer === 'ok') return { text: LINKED_TEXT, ok: true };
  return answer ? { text: answer, ok: false } : null;
}

export type LoginMethodsProps = { info?: string | null };

export function LoginMethods({ info }: LoginMethodsProps) {
  const s = useUiStyles();
  const c = useColors();
  const flags = useAuthFlags();
  // Read when the card is made and after each link or unlink, not on each focus.
  const logins = useSharedRead(LOGINS, loadMyLogins, { fallback: [] });
  const linked = logins.data ?? [];

  const [message, setMessage] = useState<Message | null>(info ? infoMessage(info) : null);
  const [shownInfo, setShownInfo] = useState(info);
  // Takes over a changed `info` during rendering. `shownInfo` must be set in the same branch, or
  // the condition would stay true and React would render in a loop. A change to an empty value
  // leaves the current message standing.
  if (info !== shownInfo) {
    setShownInfo(info);
    if (info) setMessage(infoMessage(info));
  }

  // Both outcomes write to the same message, so a result replaces the one before it; a null result
  // leaves the line empty.
  const step = useAction(runStep, {
    onDone: (m) => setMessage(m),
    onError: (e) => setMessage({ text: ruError(e), ok: false }),
    invalidates: [LOGINS],
  });
  // A start during a running step is dropped, not queued. The old message is cleared first so that
  // it is not read as the new step's result.
  const start = (kind: Step['kind'], provider: string) => {
    if (step.busy) return;
    setMessage(null);
    void step.run({ kind, provider });
  };

  // A linked provider stays listed with its switch off, since otherwise it could not be unlinked
  // here. E-mail is not among these providers, so it gets a line of its own without a button.
  const rows = OAUTH_PROVIDERS.filter((p) => linked.includes(p.key) || providerAllowed(p.key, flags));
  return (
    <View style={[s.card, { gap: 10 }]}>
      <Text style={s.h2}>Способы входа</Text>
      <Text style={s.muted}>Привяжите соцсети, чтобы входить в этот же профиль любым способом.</Text>
      {linked.includes('email') ? <Text style={s.text}>✓ Почта и пароль</Text> : null}
      {rows.map((p) => {
        // One value drives the tick, the button's title and the kind of step, so they cannot
        // disagree.
        const on = linked.includes(p.key);
        return (
          <View key={p.key} style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
            <Text style={[s.text, { flex: 1 }]}>{on ? `✓ ${p.title}` : p.title}</Text>
            <View style={{ width: 150 }}>
              <Button
                kind="ghost"
                title={on ? 'Отвязать' : 'Привязать'}
                loading={step.busyWith({ provider: p.key })}
                disabled={step.busy}
                onPress={() => start(on ? 'unlink' : 'link', p.key)}
              />
            </View>
          </View>
        );
      })}
      {message ? (
        <Text style={[s.text, { color: message.ok ? c.accentText : c.warn, fontFamily: fonts.bodyBold }]}>{message.text}</Text>
      ) : null}
    </View>
  );
}
