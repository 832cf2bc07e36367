// The actions under the photo on one's own page and on the official account's page.
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { ShareCircleButton } from '@/circle/ShareCircleButton';
import { profileLink, profileText } from '@/core/links';
import { loadMyUsername } from '@/core/myUsername';
import { shareText } from '@/core/shareSheet';
import { fonts, useColors } from '@/core/theme';
import { Button, useUiStyles } from '@/core/ui';
import { setOfficialSubscription, type OfficialInfo } from '@/feed/officialInfo';
import { QrButton } from './InviteBlock';

export function OwnActions({ id }: { id: string }) {
  const router = useRouter();
  const c = useColors();
  const [note, setNote] = useState<string | null>(null);
  const [sharing, setSharing] = useState(false);
  // Taps that land before the busy state is drawn must not open a second sheet.
  const running = useRef(false);

  const share = async () => {
    if (running.current) return;
    running.current = true;
    setSharing(true);
    setNote(null);
    try {
      // Without a readable short address the link by id still works.
      const username = await loadMyUsername(id);
      const shown = await shareText(profileText(profileLink(id, username ?? null)));
      if (shown) setNote(shown);
    } finally {
      running.current = false;
      setSharing(false);
    }
  };

  return (
    <View style={{ gap: 8 }}>
      <Button title="Поделиться профилем" loading={sharing} onPress={share} />
      <QrButton />
      <ShareCircleButton />
      <Button title="Редактировать анкету" kind="ghost" onPress={() => router.push('/profile-edit')} />
      <Button title="Какой я друг" kind="ghost" onPress={() => router.push('/friend-quiz')} />
      {note ? (
        <Text style={{ color: c.accentText, fontFamily: fonts.bodyBold, textAlign: 'center' }}>{note}</Text>
      ) : null}
    </View>
  );
}

export function OfficialActions({ info }: { info: OfficialInfo | null }) {
  const router = useRouter();
  const s = useUiStyles();
  const [busy, setBusy] = useState(false);
  // A double tap lands twice before the busy state is drawn: one change only.
  const running = useRef(false);
  const subscribed = !!info?.subscribed;

  const toggle = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await setOfficialSubscription(!subscribed);
    } catch {
      // The label stays as it was; nothing else to show.
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={{ gap: 8 }}>
      {subscribed ? (
        <Button title="Вы подписаны · отписаться" kind="ghost" loading={busy} onPress={toggle} />
      ) : (
        <Button title="Подписаться на новости" loading={busy} onPress={toggle} />
      )}
      <Button title="Написать" kind="ghost" onPress={() => router.push('/help')} />
      <Text style={[s.muted, { textAlign: 'center' }]}>Вопросы и предложения принимаем в «Помощи».</Text>
    </View>
  );
}
