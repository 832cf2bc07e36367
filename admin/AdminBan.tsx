// A moderator's control to ban or unban one account, each after a confirmation.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { loadBanInfo, setAccountBanned, type AdminBanInfo } from '@/core/ban';
import { ruError } from '@/core/ruError';
import { fonts, useColors } from '@/core/theme';
import { Button, ErrorText, Field, useUiStyles } from '@/core/ui';
import { confirmAction } from '@/core/ui/confirmAction';

export type AdminBanProps = {
  profileId: string;
  /** The person's display name; without one the texts say "этого человека". */
  name?: string | null;
  /** Inside the person page's moderation sheet: the form is open at once. */
  sheet?: boolean;
};

export const NO_MODERATION_TEXT = 'Модерация недоступна: нет прав или связи.';
export const REASON_LABEL = 'Причина блокировки (будет видна при попытке входа)';
export const REASON_MAX = 500;

export function banWho(name?: string | null): string {
  return name ? `«${name}»` : 'этого человека';
}

export function bannedLine(info: AdminBanInfo): string {
  let line = 'Аккаунт заблокирован';
  if (info.banned_by_name) line += ` (${info.banned_by_name})`;
  if (info.reason) line += `. Причина: ${info.reason}`;
  return line;
}

export function AdminBan({ profileId, name, sheet }: AdminBanProps) {
  const c = useColors();
  const s = useUiStyles();
  const [info, setInfo] = useState<AdminBanInfo | null>(null);
  const [formOpen, setFormOpen] = useState(!!sheet);
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  // The account the control shows now; answers for any other are dropped.
  const current = useRef<string | null>(profileId);

  useEffect(() => {
    current.current = profileId;
    // A change still running for the previous account must not hold this one busy.
    running.current = false;
    setBusy(false);
    setInfo(null);
    setError(null);
    setReason('');
    setFormOpen(!!sheet);
    void loadBanInfo(profileId).then((answer) => {
      if (current.current === profileId) setInfo(answer);
    });
    return () => {
      current.current = null;
    };
    // The mode is fixed by the owner; only a new account starts over.
  }, [profileId]);

  const who = banWho(name);

  const apply = async (banned: boolean) => {
    if (running.current) return;
    running.current = true;
    const target = profileId;
    const live = () => current.current === target;
    setBusy(true);
    setError(null);
    try {
      const failure = await setAccountBanned(target, banned, banned ? reason.trim() : '');
      if (!live()) return;
      if (failure) {
        setError(ruError(failure));
        return;
      }
      setFormOpen(false);
      setReason('');
      const fresh = await loadBanInfo(target);
      if (live()) setInfo(fresh);
    } finally {
      if (live()) {
        running.current = false;
        setBusy(false);
      }
    }
  };

  const askUnban = () => {
    if (running.current) return;
    confirmAction(
      { title: 'Блокировка', text: `Разблокировать аккаунт ${who}? Войти можно будет снова.`, yes: 'Разблокировать' },
      () => void apply(false),
    );
  };

  const askBan = () => {
    if (running.current) return;
    if (reason.trim() === '') {
      setError('Укажите причину блокировки');
      return;
    }
    setError(null);
    confirmAction(
      {
        title: 'Блокировка',
        text:
          `Заблокировать аккаунт ${who}? Войти, писать и откликаться будет нельзя, анкета скроется. ` +
          'Сессии сбросятся: при следующем входе появится экран блокировки с причиной.',
        yes: 'Заблокировать',
      },
      () => void apply(true),
    );
  };

  if (!info) return sheet ? <Text style={s.muted}>{NO_MODERATION_TEXT}</Text> : null;

  if (info.banned) {
    return (
      <View style={{ gap: 10 }}>
        <Text style={[s.text, { color: c.warn, fontFamily: fonts.bodyBold }]}>{bannedLine(info)}</Text>
        <Button kind="ghost" title="Разблокировать" loading={busy} onPress={askUnban} />
        <ErrorText text={error} />
      </View>
    );
  }

  if (!formOpen) {
    return (
      <View style={{ gap: 10 }}>
        <Button kind="danger" title="Заблокировать" onPress={() => setFormOpen(true)} />
        <ErrorText text={error} />
      </View>
    );
  }

  return (
    <View style={{ gap: 10 }}>
      <Field label={REASON_LABEL} value={reason} onChangeText={setReason} multiline maxLength={REASON_MAX} />
      <ErrorText text={error} />
      {sheet ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy, disabled: busy }}
          disabled={busy}
          onPress={askBan}
          style={({ pressed }) => [
            s.btn,
            {
              flexDirection: 'row',
              gap: 8,
              borderWidth: 1.5,
              borderColor: c.warn,
              opacity: pressed ? 0.8 : 1,
            },
          ]}
        >
          <Text style={[s.btnText, { color: c.warn }]}>Заблокировать аккаунт</Text>
          {busy ? <ActivityIndicator size="small" color={c.warn} /> : null}
        </Pressable>
      ) : (
        <>
          <Button kind="danger" title="Заблокировать аккаунт" loading={busy} onPress={askBan} />
          <Button
            kind="ghost"
            title="Отмена"
            disabled={busy}
            onPress={() => {
              setFormOpen(false);
              setError(null);
            }}
          />
        </>
      )}
    </View>
  );
}
