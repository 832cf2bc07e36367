// The postcards a person has received for smiles, and the ways to give them more.
import { Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { fonts, useColors } from '@/core/view/theme';
import { Button, controlProps, ErrorText, Tap, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { ruError } from '@/core/text/ruError';

import { giverLine, noteLine } from '@/payments/postcardRules';
import { loadMySmiles, loadProfileCards, setCardHidden, type PostcardRow } from '@/payments/smilesApi';

/**
 * The id selects the postcards and ties a refusal to its page, while the name is only handed on to
 * the gift screen. `mine` swaps the gift buttons for the hide controls.
 */
export type SmilesCardsProps = {
  personId: string;
  personName: string;
  /** One's own page. */
  mine: boolean;
};

/**
 * The key names no person, because the wallet is the viewer's own: moving from one page to another
 * can reuse the same answer.
 */
const SMILES_LIVE = ['smilesLive'] as const;

/**
 * Only a literal true counts, so a missing wallet or a missing flag reads as not live. An error is
 * passed on to the query, whose fallback is false as well.
 */
async function loadSmilesLive(): Promise<boolean> {
  return (await loadMySmiles())?.live === true;
}

/**
 * All hooks run before the first early return, as React requires, so the postcards are requested
 * without waiting for the wallet. After that the block decides in turn whether smiles are live,
 * whether there is a list to show, and what this viewer may do with it.
 */
export function SmilesCards({ personId, personName, mine }: SmilesCardsProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // Loaded on each focus. A wallet that cannot be read hides the block.
  const live = useUserQuery(SMILES_LIVE, loadSmilesLive, { fallback: false });
  // Another person's postcards never show while the new ones load.
  const shown = useUserQuery(['postcards', personId], () => loadProfileCards(personId));
  // A refusal belongs to the page it came from, not to the person shown after it.
  const toggle = useAction((card: PostcardRow) => setCardHidden(card.id, !card.hidden), {
    owner: personId,
    // The change shows only once the backend has taken it.
    sets: ['postcards', personId],
    // Gives a new list with a new object for the tapped postcard, leaving the cached ones
    // untouched. The new state comes from the postcard as it was when tapped, the same value that
    // was sent: tapping a visible card 7 sends hide: true and stores hidden: true. With no cached
    // list the result stays undefined.
    setsValue: (_done, cached, card) => {
      const old = cached as PostcardRow[] | undefined;
      return old?.map((x) => (x.id === card.id ? { ...x, hidden: !card.hidden } : x));
    },
  });

  // Covers the time before the wallet has answered too, so the block appears only after a
  // confirmed yes.
  if (!live.data) return null;
  const cards = shown.data;
  if (!cards) {
    // Postcards that could not be read are not "none": others see the failure and
    // "Повторить"; the owner's block waits for a good read.
    if (!shown.failed || mine) return null;
  } else if (mine && cards.length === 0) return null;

  // Both gift buttons share one screen, and `mode` tells it what is being given.
  const gift = (mode: 'card' | 'smiles') =>
    router.push({ pathname: '/smiles-gift', params: { to: personId, name: personName, mode } });

  // From here a missing list can only mean a failed read seen by another viewer, because loading
  // and the owner's failure have already returned. That is why the branch without cards goes
  // straight to the error, and why the "none yet" text is never shown to an owner.
  return (
    <View style={s.card}>
      <Text style={s.h2}>Открытки</Text>
      {!cards ? (
        <View style={{ gap: 8, alignItems: 'flex-start' }}>
          <ErrorText text={ruError(shown.error)} />
          <Button kind="ghost" title="Повторить" loading={shown.isFetching} onPress={() => void shown.refetch()} />
        </View>
      ) : cards.length === 0 ? (
        <Text style={s.muted}>Открыток пока нет</Text>
      ) : (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {cards.map((card) => {
            // An empty line from either helper draws nothing, so a postcard without sender or note
            // leaves no gap.
            const from = giverLine(card);
            const note = noteLine(card);
            // Held in a constant so that TypeScript keeps it narrowed to a string inside the press
            // handler. Null and an empty id both fail the check below and leave the sender as
            // plain text.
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
                <Text style={{ fontSize: 36 }} accessibilityRole="image" accessibilityLabel={card.title}>
                  {card.emoji}
                </Text>
                <Text style={{ fontFamily: fonts.bodyHeavy, fontSize: 14, color: c.heading }} numberOfLines={2}>
                  {card.title}
                </Text>
                {from ? (
                  giverId ? (
                    <Tap
                      accessibilityRole="link"
                      onPress={() => router.push({ pathname: '/profile/[id]', params: { id: giverId } })}
                      hitSlop={6}
                    >
                      <Text style={{ fontFamily: fonts.bodyBold, fontSize: 13, color: c.accentText }}>{from}</Text>
                    </Tap>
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
                  <Tap
                    {...controlProps('button', { busy: toggle.busyWith({ id: card.id }), disabled: toggle.busy })}
                    disabled={toggle.busy}
                    onPress={() => void toggle.run(card)}
                    hitSlop={6}
                  >
                    <Text style={{ fontFamily: fonts.bodyBold, fontSize: 13, color: c.accentText }}>
                      {toggle.busyWith({ id: card.id }) ? '…' : card.hidden ? 'Показать' : 'Скрыть'}
                    </Text>
                  </Tap>
                ) : null}
              </View>
            );
          })}
        </View>
      )}
      {mine ? <Text style={s.muted}>Скрытые открытки видите только вы.</Text> : null}
      <ErrorText text={toggle.error} />
      {!mine ? (
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <Button kind="ghost" fill title="Подарить открытку" onPress={() => gift('card')} />
          <Button kind="ghost" fill title="Подарить Улыбки" onPress={() => gift('smiles')} />
        </View>
      ) : null}
    </View>
  );
}
