// Settings card for the own short page address: change it, remove it, copy the link.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import { profileLink } from '@/core/links/links';
import { loadMyUsername } from '@/core/session/myUsername';
import { Button, CopyLinkButton, ErrorText, useUiStyles } from '@/core/ui';
import { LinkText } from '@/core/ui/LinkText';
import { useAction } from '@/core/data/useAction';
import { useEachAnswer } from '@/core/data/useEachAnswer';
import { useUserQuery } from '@/core/data/useUserQuery';
import { USERNAME_RULES } from './shortAddress';
import { saveUsername } from './shortAddressApi';
import { SITE_HOST } from './siteHost';
import { UsernameInput } from './UsernameInput';
import { useUsernameField } from './useUsernameField';

/** The own address as the card reads it; null when it could not be read. */
async function readMyUsername(userId: string): Promise<{ name: string | null } | null> {
  return loadMyUsername(userId).then((name) => ({ name }), () => null);
}

const USERNAME = ['myUsername'];

export function ShortLinkBlock() {
  const userId = useAuth().session?.user?.id ?? null;
  // Another account starts from nothing: no address of the previous one shows meanwhile.
  return userId ? <ShortLinkCard key={userId} userId={userId} /> : null;
}

function ShortLinkCard({ userId }: { userId: string }) {
  const s = useUiStyles();
  const mine = useUserQuery(USERNAME, () => readMyUsername(userId));
  // The current address: undefined until a load has worked (the card hides meanwhile).
  const [current, setCurrent] = useState<string | null | undefined>(undefined);
  const [note, setNote] = useState<string | null>(null);
  const field = useUsernameField(current);
  const { setValue, setStatus } = field;

  const save = useAction(
    (name: string | null) => {
      setNote(null);
      return saveUsername(name);
    },
    {
      // The address stored becomes the cached one.
      sets: USERNAME,
      setsValue: (res) => (res.ok ? { name: res.username } : undefined),
      onDone: (res, name) => {
        if (!res.ok) {
          save.setError(res.error);
          return;
        }
        setCurrent(res.username);
        setValue(res.username ?? '');
        setStatus(null);
        setNote(name === null ? 'Короткий адрес убран.' : 'Адрес сохранён.');
      },
    },
  );

  // Each load that lands is the current address and fills the input, but not one that
  // landed under a save.
  useEachAnswer(
    mine,
    (answer) => {
      setCurrent(answer?.name);
      if (answer) setValue(answer.name ?? '');
    },
    save,
  );

  if (current === undefined) return null;

  // Any change of the typed address clears the error line.
  const typed = {
    ...field,
    setValue: (text: string) => {
      save.setError(null);
      setValue(text);
    },
  };

  const link = profileLink(userId, current);
  return (
    <View style={s.card}>
      <Text style={s.h2}>Короткий адрес страницы</Text>
      <Text style={s.muted}>
        {`Ваш адрес: ${SITE_HOST}/имя. Латиница, цифры, «_» и «.». Это та же ссылка на страницу, по ней же засчитываются приглашённые в партнёрстве.`}
      </Text>
      <UsernameInput field={typed} hint={`${USERNAME_RULES} Менять можно раз в сутки.`} />
      <ErrorText text={save.error} />
      {field.changed ? (
        <Button
          title="Сохранить адрес"
          onPress={() => void save.run(field.n)}
          disabled={!field.canSave}
          loading={save.busy}
        />
      ) : null}
      <Text style={s.label}>Ваша ссылка</Text>
      <Text selectable style={s.text}>
        {link}
      </Text>
      <CopyLinkButton link={link} onNote={setNote} />
      {current && !field.changed ? (
        <LinkText text="Убрать короткий адрес" muted disabled={save.busy} onPress={() => void save.run(null)} />
      ) : null}
      {note ? <Text style={s.muted}>{note}</Text> : null}
    </View>
  );
}
