// The feed tab's address; the feed itself comes with its own section.
import { View } from 'react-native';

import { useColors } from '@/core/view/theme';
import { Empty } from '@/core/ui';

export default function FeedTab() {
  const c = useColors();
  return (
    <View style={{ flex: 1, backgroundColor: c.bg, justifyContent: 'center' }}>
      <Empty emoji="📰" title="Лента" text="Лента пока недоступна в приложении." />
    </View>
  );
}
