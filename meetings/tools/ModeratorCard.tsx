// The moderators' card on a meeting still ahead: the service's own mark with its ticket
// price, and the mark that keeps the meeting for the service's friends.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { radius } from '@/core/view/theme';
import { Button, Field, useUiStyles } from '@/core/ui';
import type { PageStep } from '../event/eventPageActions';
import { TICKET_PRICE_ERROR, ticketPriceField, ticketPriceInput } from './eventToolsRules';

export type ModeratorCardProps = {
  official: boolean;
  /** The stored ticket price of the official mark. */
  ticketPrice: number | null;
  friendsOnly: boolean;
  /** The page's busy flag. */
  busy: boolean;
  /** Runs one of the page's actions; resolves once it is over. */
  run: (step: PageStep) => Promise<unknown>;
  /** The page's error line. */
  setError: (text: string | null) => void;
};

export function ModeratorCard({ official, ticketPrice, friendsOnly, busy, run, setError }: ModeratorCardProps) {
  const s = useUiStyles();
  // What the moderator typed over the stored price; dropped once the price changes or an
  // action is over, so the field then shows the price as stored.
  const [typed, setTyped] = useState<{ text: string; over: number | null } | null>(null);
  const field = typed && typed.over === ticketPrice ? typed.text : ticketPriceField(ticketPrice);

  const setOfficial = async (on: boolean) => {
    const price = on ? ticketPriceInput(field) : 0;
    if (price === null) {
      setError(TICKET_PRICE_ERROR);
      return;
    }
    await run({ kind: 'official', official: on, price });
    setTyped(null);
  };

  return (
    <View style={[s.card, styles.card]}>
      <Text style={s.h2}>Модератор: «От Zidezudo»</Text>
      <Text style={s.muted}>
        Отметка и цена билета. Цена 0: бесплатно, оплата не нужна. Пока есть оплаченные билеты, менять нельзя.
      </Text>
      <Field
        label="Цена билета, ₽"
        keyboardType="number-pad"
        value={field}
        onChangeText={(text) => setTyped({ text, over: ticketPrice })}
        maxLength={12}
      />
      <Button
        title={official ? 'Сохранить цену' : 'Поставить отметку «От Zidezudo»'}
        loading={busy}
        onPress={() => void setOfficial(true)}
      />
      {official ? <Button title="Снять отметку" kind="ghost" disabled={busy} onPress={() => void setOfficial(false)} /> : null}
      <Text style={s.h2}>Модератор: «Для друзей сервиса»</Text>
      <Text style={s.muted}>Записаться смогут только друзья сервиса. Кто уже записан, остаётся.</Text>
      <Button
        title={friendsOnly ? 'Снять отметку «Для друзей сервиса»' : 'Поставить отметку «Для друзей сервиса»'}
        kind="ghost"
        disabled={busy}
        onPress={() => void run({ kind: 'friendsOnly', on: !friendsOnly })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10, borderRadius: radius },
});
