// One invited person. A person one step away can be opened; those further down the chain
// show only an id tail and the commission they bring.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar, contentName, Tap, useUiStyles } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import type { ReferralRow } from '../partnerApi';
import { dateText, maskId, rub, sourceText } from '../partnerTexts';

export type RefRowProps = {
  row: ReferralRow;
  /** The row's level is active: its commission counts. */
  active: boolean;
  /** Opens the person's page; only rows with an id have it. */
  onOpen?: (id: string) => void;
};

/**
 * Splits on the level and gives each kind only what it uses: a direct row shows no commission, so
 * it gets no active flag, and a chain row cannot be opened. The memo helps only while the caller
 * passes the same row object and the same onOpen.
 */
export const RefRow = memo(function RefRow({ row, active, onOpen }: RefRowProps) {
  return row.level === 1 ? <DirectRow row={row} onOpen={onOpen} /> : <ChainRow row={row} active={active} />;
});

function DirectRow({ row, onOpen }: Pick<RefRowProps, 'row' | 'onOpen'>) {
  const c = useColors();
  const s = useUiStyles();
  // The reader turns an empty name into null, so ?? is enough to fall back to the tail, as in
  // …9f3e. The avatar gets '?' then, not the masked id.
  const name = row.name ?? maskId(row.idTail);
  // A missing city is null and a missing date is '', and the filter drops both, so no stray
  // separators appear. sourceText always gives some text, so the line is never empty.
  const line = [row.city, dateText(row.createdAt), sourceText(row.source)].filter(Boolean).join(' · ');
  // A constant keeps its narrowing to a string inside the onPress closure below, which a property
  // read from the row would not.
  const id = row.id;
  const body = (
    <>
      <Avatar url={row.photo} name={row.name || '?'} size={44} />
      <View style={styles.texts}>
        <Text style={[s.text, styles.name]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={s.muted} numberOfLines={2}>
          {line}
        </Text>
      </View>
      {id && onOpen ? <Text style={{ color: c.accentText, fontFamily: fonts.bodyBold }}>Профиль ›</Text> : null}
    </>
  );
  // A row that can't be opened is a plain view without the button role, so a screen reader doesn't
  // offer a press that does nothing.
  if (!id || !onOpen) return <View style={[s.card, styles.row]}>{body}</View>;
  return (
    <Tap
      accessibilityRole="button"
      {...contentName(`${name}, ${line}, Профиль`)}
      onPress={() => onOpen(id)}
      style={({ pressed }) => [s.card, styles.row, pressed ? { opacity: 0.6 } : null]}
    >
      {body}
    </Tap>
  );
}

/**
 * A missing commission reads as 0 ₽, but only at an active level. At an inactive one the sum is
 * left out even if the backend sent it.
 */
function ChainRow({ row, active }: Pick<RefRowProps, 'row' | 'active'>) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <View style={[s.card, styles.chain]}>
      <View style={styles.line}>
        <Text style={[s.text, styles.name]}>{`ID ${maskId(row.idTail)}`}</Text>
        <Text style={s.muted}>{dateText(row.createdAt)}</Text>
      </View>
      {row.via ? <Text style={s.muted}>{`Через: ${row.via}`}</Text> : null}
      {active ? (
        <Text style={{ color: c.accentText, fontFamily: fonts.bodyBold }}>{`Комиссия: ${rub(row.commission ?? 0)}`}</Text>
      ) : (
        <Text style={s.muted}>Комиссия: не начисляется, уровень не активирован</Text>
      )}
    </View>
  );
}

/**
 * The texts take the width left between the avatar and the profile label, so a long name is cut to
 * its one line and doesn't push the label out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.bodyBold, fontSize: 15 },
  chain: { gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
});
