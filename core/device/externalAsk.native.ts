// Phone build: with no confirmation modal mounted, the system alert asks instead.
import { Alert } from 'react-native';

import { CANCEL_TEXT } from '@/core/ui/confirmPrompt';

export function askBeforeLeaving(title: string, host: string, onGo: () => void): void {
  Alert.alert(title, host, [
    { text: CANCEL_TEXT, style: 'cancel' },
    { text: 'Перейти', onPress: onGo },
  ]);
}
