// The tick of one message: a clock while it goes out, an alert when it failed, one check
// when sent, two when delivered or read (read in its own colour).
import type { ComponentProps } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useColors } from '@/core/view/theme';
import { STATUS_LABEL, type MessageStatus } from './chatRecords';

type IconName = ComponentProps<typeof Ionicons>['name'];

const ICON: Readonly<Record<MessageStatus, IconName>> = {
  sending: 'time-outline',
  failed: 'alert-circle',
  sent: 'checkmark',
  delivered: 'checkmark-done',
  read: 'checkmark-done',
};

export type MsgTicksProps = {
  status: MessageStatus;
  color: string;
  /** The colour of "read"; the palette's sun by default. */
  readColor?: string;
  size?: number;
};

export function MsgTicks({ status, color, readColor, size = 15 }: MsgTicksProps) {
  const c = useColors();
  const tint = status === 'read' ? (readColor ?? c.sun) : status === 'failed' ? c.coralSoft : color;
  return (
    <Ionicons
      name={ICON[status]}
      // The clock reads larger than the checks at the same size.
      size={status === 'sending' ? size - 2 : size}
      color={tint}
      accessibilityRole="image"
      accessibilityLabel={STATUS_LABEL[status]}
    />
  );
}
