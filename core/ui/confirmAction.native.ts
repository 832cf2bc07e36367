// Phone build: the system alert asks.
import { Alert } from 'react-native';

import { CANCEL_TEXT, type ConfirmActionFn } from '@/core/ui/confirmPrompt';

export const confirmAction: ConfirmActionFn = (prompt, onPress) => {
  Alert.alert(prompt.title, prompt.text, [
    { text: CANCEL_TEXT, style: 'cancel' },
    { text: prompt.yes, style: 'destructive', onPress },
  ]);
};

/** The system alert needs no host in the tree. */
export function ConfirmHost(): null {
  return null;
}
