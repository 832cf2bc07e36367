// A moderator's control to ban or unban one account, each after a confirmation.
import { useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { Button, controlProps, ErrorText, Field, Tap, useUiStyles } from '@/core/ui';
import { confirmAction } from '@/core/ui/confirmAction';
import { useAction } from '@/core/data/useAction';
import { useSharedRead } from '@/core/data/useUserQuery';
import { loadBanInfo, setAccountBanned, type AdminBanInfo } from './banApi';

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
  // A failed read shows no state: after a change, the one before it would be wrong.
  const ban = useSharedRead(['banInfo', profileId], () => loadBanInfo(profileId), { fallback: null });
  const info = ban.data ?? null;
  const loading = ban.data === undefined && !ban.failed;
  const [formOpen, setFormOpen] = useState(!!sheet);
  const [reason, setReason] = useState('');
  // A new account starts the control over; the mode is fixed by the owner.
  const [shownFor, setShownFor] = useState(profileId);
  if (shownFor !== profileId) {
    setShownFor(profileId);
    setFormOpen(!!sheet);
    setReason('');
  }

  // Owned by the account: a change still running for the previous one neither holds this
  // one busy nor lands on it.
  const change = useAction(
    (banned: boolean) => setAccountBanned(profileId, banned, banned ? reason.trim() : ''),
    {
      owner: profileId,
      invalidates: [['banInfo', profileId]],
      invalidateAfter: 'success',
      onDone: () => {
        setFormOpen(false);
        setReason('');
      },
    },
  );
  const { busy, error } = change;

  const who = banWho(name);

  const askUnban = () => {
    if (busy) return;
    confirmAction(
      { title: 'Блокировка', text: `Разблокировать аккаунт ${who}? Войти можно будет снова.`, yes: 'Разблокировать' },
      () => void change.run(false),
    );
  };

  const askBan = () => {
    if (busy) return;
    if (reason.trim() === '') {
      change.setError('Укажите причину блокировки');
      return;
    }
    change.setError(null);
    confirmAction(
      {
        title: 'Блокировка',
        text:
          `Заблокировать аккаунт ${who}? Войти, писать и откликаться будет нельзя, анкета скроется. ` +
          'Сессии сбросятся: при следующем входе появится экран блокировки с причиной.',
        yes: 'Заблокировать',
      },
      () => void change.run(true),
    );
  };

  if (!info) {
    if (!sheet) return null;
    if (loading) return <ActivityIndicator color={c.accent} accessibilityLabel="Загрузка" />;
    // A failed read may be a lost connection: it can be asked again.
    return (
      <View style={{ gap: 10 }}>
        <Text style={s.muted}>{NO_MODERATION_TEXT}</Text>
        {ban.failed ? <Button kind="ghost" title="Повторить" loading={ban.isFetching} onPress={() => void ban.refetch()} /> : null}
      </View>
    );
  }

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
        <Tap
          {...controlProps('button', { busy, disabled: busy })}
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
        </Tap>
      ) : (
        <>
          <Button kind="danger" title="Заблокировать аккаунт" loading={busy} onPress={askBan} />
          <Button
            kind="ghost"
            title="Отмена"
            disabled={busy}
            onPress={() => {
              setFormOpen(false);
              change.setError(null);
            }}
          />
        </>
      )}
    </View>
  );
}
