// The actions under the photo on one's own page and on the official account's page.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { ShareCircleButton } from '@/circle/card/ShareCircleButton';
import { profileLink, profileText } from '@/core/links/links';
import { loadMyUsername } from '@/core/session/myUsername';
import { shareText } from '@/core/device/shareSheet';
import { fonts, useColors } from '@/core/view/theme';
import { Button, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { setOfficialSubscription, type OfficialInfo } from '@/feed/officialInfo';
import { QrButton } from '../qr/InviteBlock';

/**
 * For the page's owner: sharing, QR code, invitation and the two edit screens. Sharing reads the
 * short address first, so it is asynchronous, and the button stays busy until the sheet has
 * answered.
 */
export function OwnActions({ id }: { id: string }) {
  const router = useRouter();
  const c = useColors();
  // The text the last share returned, such as a notice that the link was copied. A share that
  // returns null leaves it empty and no line is drawn.
  const [note, setNote] = useState<string | null>(null);
  // One sheet at a time, however fast the taps.
  const share = useAction(
    async () => {
      // Cleared before the first await, so the note of an earlier share is not read as the result
      // of the one now running.
      setNote(null);
      // Without a readable short address the link by id still works.
      const username = await loadMyUsername(id).catch(() => null);
      // With the username "anya" the link ends in /anya; with null it is built from the id.
      return shareText(profileText(profileLink(id, username ?? null)));
    },
    { owner: id, onDone: (shown) => shown && setNote(shown) },
  );

  return (
    <View style={{ gap: 8 }}>
      <Button title="Поделиться профилем" loading={share.busy} onPress={() => void share.run()} />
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

/**
 * Takes the subscription state from `info` and keeps no copy of it, so the label changes only when
 * the caller passes new info.
 */
export function OfficialActions({ info }: { info: OfficialInfo | null }) {
  const router = useRouter();
  const s = useUiStyles();
  // Info that has not come reads as not subscribed, and the subscribe button is shown.
  const subscribed = !!info?.subscribed;
  // A failure keeps the label as it was; nothing else to show.
  const change = useAction((subscribe: boolean) => setOfficialSubscription(subscribe));
  const busy = change.busy;
  // Sends the opposite of the label on screen: while not subscribed it asks for true, while
  // subscribed for false.
  const toggle = () => void change.run(!subscribed);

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
