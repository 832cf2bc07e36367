// The postcards a person has received for smiles, and the ways to give them more.
import { useCallback, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useFocusEffect, useRouter } from 'expo-router';

import { ruError } from '@/core/ruError';
import { fonts, useColors } from '@/core/theme';
import { Button, ErrorText, useUiStyles } from '@/core/ui';
import { giverLine, noteLine } from '@/payments/postcardRules';
import { loadMySmiles, loadProfileCards, setCardHidden, type PostcardRow } from '@/payments/smilesApi';

export type SmilesCardsProps = {
  personId: string;
  personName: string;
  /** One's own page. */
  mine: boolean;
};

export function SmilesCards({ personId, personName, mine }: SmilesCardsProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const [live, setLive] = useState(false);
  // Whose postcards `cards` holds: another person's never show while the new ones load.
  const [forId, setForId] = useState<string | null>(null);
  const [cards, setCards] = useState<PostcardRow[]>([]);
  // A refusal belongs to the page it came from, not to the person shown after it.
  const [failure, setFailure] = useState<{ personId: string; text: string } | null>(null);
  const [busyId, setBusyId] = useState<PostcardRow['id'] | null>(null);
  const shown = useRef(personId);
  shown.current = personId;
  // Set at once, so a second tap before the busy state is drawn sends nothing more.
  const running = useRef(false);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void Promise.all([loadMySmiles(), loadProfileCards(personId)]).then(([wallet, list]) => {
        if (!focused) return;
        setLive(wallet?.live === true);
        setCards(list);
        setForId(personId);
      });
      return () => {
        focused = false;
      };
    }, [personId]),
  );

  const error = failure?.personId === personId ? failure.text : null;
  if (!live || forId !== personId) return null;
  if (mine && cards.length === 0) return null;

  const toggleHidden = async (card: PostcardRow) => {
    if (running.current) return;
    running.current = true;
    const forPerson = personId;
    setFailure(null);
    setBusyId(card.id);
    try {
      await setCardHidden(card.id, !card.hidden);
      // The change shows only once the backend has taken it.
      setCards((list) => list.map((x) => (x.id === card.id ? { ...x, hidden: !card.hidden } : x)));
    } catch (e) {
      if (shown.current === forPerson) setFailure({ personId: forPerson, text: ruError(e) });
    } finally {
      running.current = false;
      setBusyId(null);
    }
  };

  const gift = (mode: 'card' | 'smiles') =>
    router.push({ pathname: '/smiles-gift', params: { to: personId, name: personName, mode } });

  return (
    <View style={s.card}>
      <Text style={s.h2}>Открытки</Text>
      {cards.length === 0 ? (
        <Text style={s.muted}>Открыток пока нет</Text>
      ) : (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {cards.map((card) => {
            const from = giverLine(card);
            const note = noteLine(card);
            const giverId = card.giver_id;
            return (
              <View
                key={String(card.id)}
                testID={`postcard-${card.id}`}
                style={{
                  flexGrow: 1,
                  flexBasis: 140,
                  gap: 4,
                  padding: 12,
                  borderRadius: 14,
                  backgroundColor: c.warmSoft,
                  opacity: card.hidden ? 0.5 : 1,
                }}
              >
                <Text style={{ fontSize: 36 }} accessibilityLabel={card.title}>
                  {card.emoji}
                </Text>
                <Text style={{ fontFamily: fonts.bodyHeavy, fontSize: 14, color: c.heading }} numberOfLines={2}>
                  {card.title}
                </Text>
                {from ? (
                  giverId ? (
                    <Pressable
                      accessibilityRole="link"
                      onPress={() => router.push({ pathname: '/profile/[id]', params: { id: giverId } })}
                      hitSlop={6}
                    >
                      <Text style={{ fontFamily: fonts.bodyBold, fontSize: 13, color: c.accentText }}>{from}</Text>
                    </Pressable>
                  ) : (
                    <Text style={{ fontFamily: fonts.body, fontSize: 13, color: c.muted }}>{from}</Text>
                  )
                ) : null}
                {note ? (
                  <Text style={{ fontFamily: fonts.body, fontSize: 13, color: c.text }} numberOfLines={3}>
                    {note}
                  </Text>
                ) : null}
                {mine ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ busy: busyId === card.id, disabled: busyId !== null }}
                    disabled={busyId !== null}
                    onPress={() => void toggleHidden(card)}
                    hitSlop={6}
                  >
                    <Text style={{ fontFamily: fonts.bodyBold, fontSize: 13, color: c.accentText }}>
                      {busyId === card.id ? '…' : card.hidden ? 'Показать' : 'Скрыть'}
                    </Text>
                  </Pressable>
                ) : null}
              </View>
            );
          })}
        </View>
      )}
      {mine ? <Text style={s.muted}>Скрытые открытки видите только вы.</Text> : null}
      <ErrorText text={error} />
      {!mine ? (
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <Button kind="ghost" fill title="Подарить открытку" onPress={() => gift('card')} />
          <Button kind="ghost" fill title="Подарить Улыбки" onPress={() => gift('smiles')} />
        </View>
      ) : null}
    </View>
  );
}
