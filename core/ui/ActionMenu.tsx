// A sheet of actions rising from the bottom, each optionally confirmed first.
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ruError } from '@/core/ruError';
import { fonts, useColors } from '@/core/theme';
import { ConfirmCard } from '@/core/ui/ConfirmCard';
import type { ConfirmPrompt } from '@/core/ui/confirmPrompt';
import { ErrorText } from '@/core/ui/ErrorText';
import { MenuSheetFrame } from '@/core/ui/MenuSheetFrame';

export type { ConfirmPrompt } from '@/core/ui/confirmPrompt';

export type ActionMenuItem = {
  /** The row's label; unique within one menu. */
  text: string;
  warn?: boolean;
  confirm?: ConfirmPrompt;
  onPress: () => unknown;
};

export type ActionMenuProps = {
  items: ActionMenuItem[] | null;
  onClose: () => void;
  /** Open straight at the first item's confirmation, when it has one. */
  direct?: boolean;
  title?: string;
  /** The confirmation's yes pill outlined instead of filled. */
  soft?: boolean;
  header?: ReactNode;
};

export { MENU_BACKDROP } from '@/core/ui/MenuSheetFrame';

function startItem(items: ActionMenuItem[] | null, direct: boolean): ActionMenuItem | null {
  const first = items?.[0];
  return direct && first?.confirm ? first : null;
}

export function ActionMenu({ items, onClose, direct = false, title, soft = false, header }: ActionMenuProps) {
  const c = useColors();
  const [seen, setSeen] = useState({ items, direct });
  const [confirming, setConfirming] = useState<ActionMenuItem | null>(() => startItem(items, direct));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A press lands before the busy state re-renders; the ref keeps a second one out.
  const busyRef = useRef(false);
  // A run that outlives its list must not write into the next one.
  const generation = useRef(0);

  if (seen.items !== items || seen.direct !== direct) {
    setSeen({ items, direct });
    setConfirming(startItem(items, direct));
    setError(null);
    setBusy(false);
    busyRef.current = false;
    generation.current += 1;
  }

  const run = async (item: ActionMenuItem) => {
    if (busyRef.current) return;
    busyRef.current = true;
    const mine = generation.current;
    setBusy(true);
    setError(null);
    let done = false;
    try {
      await item.onPress();
      done = true;
    } catch (e) {
      if (mine === generation.current) setError(ruError(e));
    }
    // A run the owner has meanwhile replaced with a new list must not close that one.
    if (mine !== generation.current) return;
    // After a success the menu is on its way out: until the owner hides it or hands a new
    // list, a second tap must not run the action again.
    busyRef.current = done;
    setBusy(false);
    if (done) onClose();
  };

  const close = () => {
    if (!busyRef.current) onClose();
  };

  const cancel = () => {
    if (busyRef.current) return;
    if (direct) onClose();
    else setConfirming(null);
  };

  const pressRow = (item: ActionMenuItem) => {
    if (busyRef.current) return;
    if (item.confirm) setConfirming(item);
    else void run(item);
  };

  return (
    <MenuSheetFrame visible={!!items} onClose={close} paddingTop={8} gap={8} testID="action-menu-card">
      {confirming?.confirm ? (
        <ConfirmCard prompt={confirming.confirm} soft={soft} busy={busy} onYes={() => void run(confirming)} onCancel={cancel} />
      ) : (
        <View>
          {header}
          {title ? (
            <Text style={{ fontFamily: fonts.bodyHeavy, fontSize: 17, color: c.text, paddingVertical: 8 }}>{title}</Text>
          ) : null}
          {(items ?? []).map((item, i) => (
            <Pressable
              key={item.text}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy, busy }}
              onPress={() => pressRow(item)}
              style={({ pressed }) => ({
                paddingVertical: 14,
                borderTopWidth: i === 0 ? 0 : 1,
                borderTopColor: c.line,
                opacity: pressed ? 0.6 : 1,
              })}
            >
              <Text style={{ fontFamily: fonts.bodyBold, fontSize: 16, color: item.warn ? c.warn : c.text }}>
                {item.text}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
      <ErrorText text={error} />
    </MenuSheetFrame>
  );
}
