// Shown for an address the app has no screen for (yet), inside the root layout so the
// start-up gate still runs on it.
import { View } from 'react-native';
import { useRouter } from 'expo-router';

import { useColors } from '@/core/view/theme';
import { Empty } from '@/core/ui';

export const MISSING_TITLE = 'Страница не найдена';
export const MISSING_TEXT = 'Такой страницы нет или она пока недоступна в приложении.';

export function MissingScreen() {
  const c = useColors();
  const router = useRouter();
  return (
    <View style={{ flex: 1, backgroundColor: c.bg, justifyContent: 'center' }}>
      <Empty
        emoji="🧭"
        title={MISSING_TITLE}
        text={MISSING_TEXT}
        action={{ title: 'На главную', onPress: () => router.replace('/') }}
      />
    </View>
  );
}
