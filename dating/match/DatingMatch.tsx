// After a mutual like: the celebration, ready first lines sent with one tap, and the ways on.
import { StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useAuth } from '@/core/session/AuthProvider';
import { Avatar, Button, ErrorText, Glyph, leaveTo, SafeScrollView, Tap, useUiStyles } from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { datingIcebreakers } from '../data/datingRules';
import { sendOpener } from './openerSend';
import { readMatchCard } from './matchCard';

/**
 * Both values are text from the link. The card is still unparsed JSON and may be empty or
 * unreadable; the screen then works without a name and openers.
 */
export type DatingMatchProps = { chatId: string; card: string };

/**
 * Parses the card on every render and lets it decide only the wording, the second portrait and the
 * openers. The way into the chat depends on chatId alone, so "Написать своё" works even when the
 * card cannot be read.
 */
export function DatingMatch({ chatId, card: cardText }: DatingMatchProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const { session, profile } = useAuth();
  const card = readMatchCard(cardText);
  const lines = card ? datingIcebreakers(card) : [];
  // Replaces the match screen instead of pushing on top of it, so going back from the chat does
  // not return to the celebration.
  const toChat = () => router.replace(`/chat/${chatId}`);
  // Navigation hangs on onDone, not on the tap: when sendOpener throws, the user stays here and
  // send.error is shown above the buttons.
  const send = useAction((line: string) => sendOpener(chatId, line), { owner: chatId, onDone: toChat });
  // Without a session a tap does nothing. The session only gates the tap; its user id is not
  // passed on, because sendOpener asks sessionUserId for the sender itself.
  const tap = (line: string) => {
    if (session) void send.run(line);
  };
  const white = { color: c.white };

  return (
    <SafeScrollView style={[s.screen, { backgroundColor: c.ink }]} contentContainerStyle={s.pad}>
      <Stack.Screen options={{ title: 'Взаимно!' }} />
      <View style={[formBox, styles.column]}>
        <Text style={[styles.title, white]}>Взаимно!</Text>
        <Text style={[s.text, white, styles.centerText]}>
          {`${card ? `Вы с ${card.name} понравились друг другу.` : 'Вы понравились друг другу.'} Чат знакомств уже открыт.`}
        </Text>
        <View style={styles.portraits}>
          <View style={[styles.ring, { borderColor: c.sun, transform: [{ rotate: '-6deg' }] }]}>
            <Avatar url={profile?.photo_url} name={profile?.name || '?'} size={112} />
          </View>
          <Glyph emoji="❤️" size={28} color={c.coral} />
          <View style={[styles.ring, { borderColor: c.coral, transform: [{ rotate: '6deg' }] }]}>
            <Avatar url={card?.photos[0]} name={card?.name || '?'} size={112} />
          </View>
        </View>
        {card ? (
          <View style={styles.column}>
            <Text style={[s.label, white]}>Начните разговор:</Text>
            {lines.map((line) => (
              <Tap
                key={line}
                accessibilityRole="button"
                disabled={send.busy}
                onPress={() => tap(line)}
                style={({ pressed }) => [styles.opener, { backgroundColor: c.inkDeep, opacity: pressed || send.busy ? 0.6 : 1 }]}
              >
                <Text style={[s.text, white, styles.fill]}>{line}</Text>
                <Text style={[s.text, { color: c.sun }]}>➤</Text>
              </Tap>
            ))}
          </View>
        ) : null}
        <ErrorText text={send.error} />
        <Button title="Написать своё" onPress={toChat} />
        <Button title="Смотреть анкеты дальше" kind="ghost" onPress={() => leaveTo(router, '/dating/feed')} />
        <Text style={[s.muted, styles.centerText]}>Главное в знакомствах: встреча вживую. Договоритесь о свидании в людном месте.</Text>
      </View>
    </SafeScrollView>
  );
}

/**
 * The ring's radius follows from the portrait: 112 for the avatar, plus 3 of padding and 3 of
 * border on both sides, makes 124, and half of that is 62. Changing the avatar size, padding or
 * border means recomputing it, or the ring stops being a circle.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  title: { fontFamily: fonts.displayHeavy, fontSize: 36, textAlign: 'center' },
  centerText: { textAlign: 'center' },
  portraits: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginVertical: 8 },
  ring: { borderWidth: 3, borderRadius: 62, padding: 3 },
  opener: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, padding: 12 },
  fill: { flex: 1 },
});
