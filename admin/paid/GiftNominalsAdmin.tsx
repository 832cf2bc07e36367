// The certificates' face values a moderator sets, and whether a custom sum is offered.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { Button, ErrorText, Field, useUiStyles } from '@/core/ui';
import { ruError } from '@/core/text/ruError';
import { fonts, useColors } from '@/core/view/theme';
import { parseNominalsInput, rub, type GiftCustomLimits } from '@/payments/gifts/giftAmounts';
import { giftCustomLimits, giftNominals, setGiftNominals } from '@/payments/gifts/giftsApi';

/**
 * Used for the read and for the invalidation after a save, so both have to use the same key.
 */
export const NOMINALS_KEY = ['admin', 'giftNominals'] as const;
const LIMITS_KEY = ['admin', 'giftLimits'] as const;

export const NOMINALS_EXAMPLE = 'Только числа через запятую, например: 1000, 3000, 5000';
/**
 * Also stands while the limits are still loading, since they count as null until then.
 */
const NO_CUSTOM = 'Своей суммы пока нет (нужна миграция 0166).';

/** "Сейчас: 1 000 ₽, 3 000 ₽. Своя сумма: от 500 ₽ до 50 000 ₽." */
export function nominalsLine(values: readonly number[], limits: GiftCustomLimits | null): string {
  // An empty list gets words of its own; joining it would leave a gap after the colon.
  const now = values.length > 0 ? values.map(rub).join(', ') : 'не заданы';
  const custom = limits ? `Своя сумма: от ${rub(limits.min)} до ${rub(limits.max)}.` : NO_CUSTOM;
  return `Сейчас: ${now}. ${custom}`;
}

/**
 * Shows the stored values, lets the moderator edit them as one line of text, and saves the whole
 * list at once, so a value left out of the field is removed.
 */
export function GiftNominalsAdmin() {
  const s = useUiStyles();
  const c = useColors();
  const values = useUserQuery(NOMINALS_KEY, giftNominals);
  // With a null fallback a missing limits function changes only the text line; the error line
  // below does not look at this query.
  const limits = useUserQuery(LIMITS_KEY, giftCustomLimits, { fallback: null });
  // What the moderator typed over the answer it was typed over; a new answer fills the field again.
  const [typed, setTyped] = useState<{ text: string; over: number } | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const save = useAction(setGiftNominals, {
    invalidates: [NOMINALS_KEY, LIMITS_KEY],
    invalidateAfter: 'success',
    // `list` is the argument that was sent, so the message shows the parsed values and not the raw
    // text.
    onDone: (_done, list) => setSuccess(list.length > 0 ? `Сохранено: ${list.map(rub).join(', ')}` : 'Номиналы убраны'),
  });
  const current = values.data ?? [];
  // Typed text counts only for the answer it was typed over. After a save the reload brings a new
  // timestamp, the two differ, and the field returns to the stored values, such as "1000, 3000,
  // 5000".
  const text = typed && typed.over === values.dataUpdatedAt ? typed.text : current.join(', ');
  const press = () => {
    setSuccess(null);
    const list = parseNominalsInput(text);
    // An empty array is truthy and passes, which is how clearing the field removes all the values;
    // only unreadable text stops here.
    if (!list) {
      save.setError(NOMINALS_EXAMPLE);
      return;
    }
    void save.run(list);
  };
  // A save or input error takes precedence over a failed read of the values.
  const error = save.error ?? (values.failed ? ruError(values.error) : null);
  return (
    <View style={[s.card, { gap: 10 }]}>
      <Text style={s.h2}>Подарочный сертификат: номиналы</Text>
      <Text style={s.muted}>{nominalsLine(current, limits.data ?? null)}</Text>
      <Field
        label="Номиналы, ₽ через запятую (от 100 до 100 000)"
        placeholder="1000, 3000, 5000"
        keyboardType="numbers-and-punctuation"
        value={text}
        onChangeText={(next) => setTyped({ text: next, over: values.dataUpdatedAt })}
      />
      <Button kind="ghost" title="Сохранить номиналы" loading={save.busy} onPress={press} />
      {success ? <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: c.accent }}>{success}</Text> : null}
      <ErrorText text={error} />
    </View>
  );
}
