// Settings card for the own short page address: change it, remove it, copy the link.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useFocusEffect } from 'expo-router';

import { useAuth } from '@/core/AuthProvider';
import { profileLink } from '@/core/links';
import { loadMyUsername } from '@/core/myUsername';
import { Button, CopyLinkButton, ErrorText, useUiStyles } from '@/core/ui';
import { LinkText } from './LinkText';
import { USERNAME_RULES } from './shortAddress';
import { saveUsername } from './shortAddressApi';
import { SITE_HOST } from './siteHost';
import { UsernameInput } from './UsernameInput';
import { useUsernameField } from './useUsernameField';

/**
 * Keeps the stored address in current and the typed text in the username field, and offers saving
 * when they differ or removal when they match. Each focus reads the address again, while saving
 * and removing share one path that writes the server's answer back to both. The version counter
 * and the saving flag decide whether a load may still touch them.
 */
export function ShortLinkBlock() {
  const s = useUiStyles();
  const userId = useAuth().session?.user?.id ?? null;
  // Undefined means not read, which hides the card; null means read but no address is set.
  const [current, setCurrent] = useState<string | null | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const field = useUsernameField(current);
  const { setValue, setStatus } = field;
  // A save wins over the answer of any load that went out before it ended.
  const version = useRef(0);
  const saving = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (!userId) {
        setCurrent(undefined);
        return;
      }
      const mine = ++version.current;
      loadMyUsername(userId).then((name) => {
        // The version drops loads overtaken by a newer load or a save; the flag drops one that
        // started during the save and answers before it ends.
        if (version.current !== mine || saving.current) return;
        setCurrent(name);
        // An undefined result hides the card but leaves the typed text alone.
        if (name !== undefined) setValue(name ?? '');
      });
    }, [userId, setValue]),
  );

  // An error belongs to the text it was given for, so any edit clears it.
  useEffect(() => setError(null), [field.value]);

  if (!userId || current === undefined) return null;

  const save = async (name: string | null) => {
    // Outdates the loads already on their way.
    version.current++;
    saving.current = true;
    setBusy(true);
    setError(null);
    setNote(null);
    const res = await saveUsername(name);
    saving.current = false;
    // Outdates the loads that began while the save ran, which may have read the old address.
    version.current++;
    setBusy(false);
    if (!res.ok) {
      setError(res.error);
      return;
    }
    // The input must follow current, or the card would offer to save again straight away.
    setCurrent(res.username);
    setValue(res.username ?? '');
    setStatus(null);
    setNote(name === null ? 'Короткий адрес убран.' : 'Адрес сохранён.');
  };

  const link = profileLink(userId, current);
  return (
    <View style={s.card}>
      <Text style={s.h2}>Короткий адрес страницы</Text>
      <Text style={s.muted}>
        {`Ваш адрес: ${SITE_HOST}/имя. Латиница, цифры, «_» и «.». Это та же ссылка на страницу, по ней же засчитываются приглашённые в партнёрстве.`}
      </Text>
      <UsernameInput field={field} hint={`${USERNAME_RULES} Менять можно раз в сутки.`} />
      <ErrorText text={error} />
      {field.changed ? (
        <Button title="Сохранить адрес" onPress={() => save(field.n)} disabled={!field.canSave} loading={busy} />
      ) : null}
      <Text style={s.label}>Ваша ссылка</Text>
      <Text selectable style={s.text}>
        {link}
      </Text>
      <CopyLinkButton link={link} onNote={setNote} />
      {current && !field.changed ? (
        <LinkText text="Убрать короткий адрес" muted disabled={busy} onPress={() => save(null)} />
      ) : null}
      {note ? <Text style={s.muted}>{note}</Text> : null}
    </View>
  );
}
