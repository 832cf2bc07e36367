// The event page's info card: cancelled or not, the meeting's marks and price, the listing's
// own page and how the organiser is paid.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openExternal } from '@/core/links/externalLinks';
import { fonts, radius, useColors } from '@/core/view/theme';
import { Button, Chip, useUiStyles } from '@/core/ui';
import { levelText, priceText } from '../eventLabels';
import { paymentLine, type EventPageEvent } from './eventPageRules';
import { priceActive, shownPrice } from '../eventRows';
import { NEWCOMER_LABEL } from '../newcomerInfo';
import { organiserLink } from '../tools/organiserLinks';

export type EventInfoCardProps = {
  event: EventPageEvent;
  friendsOnly: boolean;
  newcomerFriendly: boolean;
  /** In, or the organiser: they see how to pay. */
  inOrMine: boolean;
  /** The place's map button and address line, under the chips. */
  children?: ReactNode;
};

export function EventInfoCard({ event, friendsOnly, newcomerFriendly, inOrMine, children }: EventInfoCardProps) {
  const c = useColors();
  const s = useUiStyles();
  const marks = [
    event.is_official ? 'От Zidezudo' : null,
    friendsOnly ? '💚 Для друзей сервиса' : null,
    newcomerFriendly ? NEWCOMER_LABEL : null,
    event.is_afisha ? 'Афиша города' : null,
  ].filter((m): m is string => m !== null);
  const level = levelText(event.level);
  // Only an https page, and only after the outside-link question.
  const link = organiserLink(event.link);
  const payment = paymentLine(event, inOrMine);

  return (
    <View style={[s.card, styles.card]}>
      {event.is_cancelled ? <Text style={[styles.cancelled, { color: c.warn }]}>Встреча отменена</Text> : null}
      <View style={s.chips}>
        {marks.map((mark) => (
          <Chip key={mark} text={mark} active />
        ))}
        <Chip text={priceText(shownPrice(event))} active={priceActive(event)} />
        {level ? <Chip text={level} /> : null}
      </View>
      {children}
      {link ? <Button title="Подробнее о событии" kind="ghost" external onPress={() => openExternal(link)} /> : null}
      {payment ? <Text style={s.text}>{payment}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12, borderRadius: radius },
  cancelled: { fontFamily: fonts.bodyBold, fontSize: 16 },
});
