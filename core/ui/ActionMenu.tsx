// A sheet of actions rising from the bottom, each optionally confirmed first.
import { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { useAction } from '@/core/data/useAction';
import { ConfirmCard } from '@/core/ui/ConfirmCard';
import { controlProps } from '@/core/ui/controlProps';
import type { ConfirmPrompt } from '@/core/ui/confirmPrompt';
import { ErrorText } from '@/core/ui/ErrorText';
import { MenuSheetFrame } from '@/core/ui/MenuSheetFrame';
import { Tap } from '@/core/ui/Tap';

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
  // The list the menu was opened with; a new one starts the menu over.
  const [seen, setSeen] = useState({ items, direct });
  const [confirming, setConfirming] = useState<ActionMenuItem | null>(() => startItem(items, direct));

  if (seen.items !== items || seen.direct !== direct) {
    setSeen({ items, direct });
    setConfirming(startItem(items, direct));
  }

  // Owned by the list: a run that outlives it neither closes nor marks the next one. After
  // a success the menu is on its way out, so until the owner hides it nothing runs again.
  const action = useAction(async (item: ActionMenuItem) => item.onPress(), {
    owner: seen,
    once: true,
    onDone: () => onClose(),
  });
  const busy = action.busy;

  const close = () => {
    if (!busy) onClose();
  };

  const cancel = () => {
    if (busy) return;
    if (direct) onClose();
    else setConfirming(null);
  };

  const pressRow = (item: ActionMenuItem) => {
    if (busy) return;
    if (item.confirm) setConfirming(item);
    else void action.run(item);
  };

  return (
    <MenuSheetFrame visible={!!items} onClose={close} paddingTop={8} gap={8} testID="action-menu-card">
      {confirming?.confirm ? (
        <ConfirmCard prompt={confirming.confirm} soft={soft} busy={busy} onYes={() => void action.run(confirming)} onCancel={cancel} />
      ) : (
        <View>
          {header}
          {title ? (
            <Text style={{ fontFamily: fonts.bodyHeavy, fontSize: 17, color: c.text, paddingVertical: 8 }}>{title}</Text>
          ) : null}
          {(items ?? []).map((item, i) => (
            <Tap
              key={item.text}
              {...controlProps('button', { disabled: busy, busy })}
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
            </Tap>
          ))}
        </View>
      )}
      <ErrorText text={action.error} />
    </MenuSheetFrame>
  );
}
