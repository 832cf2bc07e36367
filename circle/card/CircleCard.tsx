// The circle card screen: the format, a live preview and the share of the server's picture
// with the user's link.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useAuth } from '@/core/session/AuthProvider';
import { formBox, useLayout } from '@/core/view/layout';
import { shareText } from '@/core/device/shareSheet';
import { Button, Chip, Empty, SafeScrollView, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useSessionUser } from '@/core/data/useUserQuery';
import { cardName, cardText, previewWidth, type CardFormat, type CircleCardData } from './circleCard';
import { cardPicture, useCardFacts } from './circleCardApi';
import { CircleCardView } from './CircleCardView';

/**
 * Goes through three outcomes in order: nothing while the user or the facts are absent, an error
 * screen when the numbers or the profile are missing, and the card otherwise. The hooks stand
 * above the first return because React needs them called in the same order on every render.
 */
export function CircleCard() {
  const s = useUiStyles();
  const router = useRouter();
  const { profile } = useAuth();
  const user = useSessionUser();
  const { width } = useLayout();
  const [format, setFormat] = useState<CardFormat>('story');
  const facts = useCardFacts(user);
  // The picture's address names the format chosen at the press.
  const share = useAction(async (data: CircleCardData, userId: string, chosen: CardFormat) => {
    // Uses the `chosen` argument, not the `format` state, so switching the chip while the share is
    // running can't change which picture is sent.
    const picture = cardPicture(userId, chosen);
    // The message holds two addresses: `cardText` ends with the user's own link, and the picture's
    // address follows on a new line. The picture's address is also passed separately as the second
    // argument.
    await shareText(`${cardText(data)}\n${picture}`, picture);
  });

  if (!user || !facts) return null;
  const { stats, link } = facts;
  // Null `stats` means the circle could not be read, which differs from an empty circle: that one
  // has zeros and still gets a card.
  if (!stats || !profile) {
    return (
      <View style={s.screen}>
        <Empty
          title="Не получилось собрать карточку"
          text="Проверьте интернет и откройте карточку снова"
          action={{ title: 'На «Круг»', onPress: () => router.replace('/circle') }}
        />
      </View>
    );
  }
  // The preview and the share button take this same object, so the number in the sent text matches
  // the one drawn.
  const data: CircleCardData = { name: cardName(profile.name, profile.last_name), photo: profile.photo_url, stats, link };

  // With a width of 390 the story preview is min(358, 320) = 320 wide and the post min(358, 420) =
  // 358.
  return (
    <SafeScrollView style={s.screen} contentContainerStyle={styles.content}>
      <View style={[formBox, styles.column]}>
        <View style={[s.chips, styles.centred]}>
          <Chip text="Сторис 1080×1920" active={format === 'story'} onPress={() => setFormat('story')} />
          <Chip text="Пост 1080×1350" active={format === 'post'} onPress={() => setFormat('post')} />
        </View>
        <CircleCardView data={data} format={format} width={previewWidth(width, format)} />
        <Button title="Поделиться" loading={share.busy} onPress={() => void share.run(data, user, format)} />
        <Text style={[s.muted, styles.note]}>Уйдёт ссылка на картинку круга: по ней картинка открывается и сохраняется.</Text>
        <Text style={[s.muted, styles.note]}>Ссылка в карточке ваша: кто зайдёт по ней, увидит вашу страницу.</Text>
      </View>
    </SafeScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  column: { gap: 14 },
  centred: { justifyContent: 'center' },
  note: { textAlign: 'center' },
});
