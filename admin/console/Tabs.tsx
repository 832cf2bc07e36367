// The console's tab row, drawn by the panels that own their list.
import { View } from 'react-native';
import { Chip, useUiStyles } from '@/core/ui';

const CHIPS: readonly [string, string][] = [
  ['reports', 'Жалобы'],
  ['paid', 'Платные встречи'],
  ['stats', 'Цифры'],
  ['receipts', 'Чеки'],
  ['income', 'Оплаты и чеки'],
  ['friends', 'Друзья сервиса'],
  ['dinners', 'Ужины'],
  ['support', 'Обращения'],
  ['news', 'Новости'],
  ['tags', 'Новые теги'],
  ['testers', 'Тестировщики'],
];

export function Tabs({ tab, onTab }: { tab: string; onTab: (key: string) => void; refreshKey?: unknown }) {
  const s = useUiStyles();
  return (
    <View style={s.chips}>
      {CHIPS.map(([key, text]) => (
        <Chip key={key} text={text} active={key === tab} onPress={() => onTab(key)} />
      ))}
    </View>
  );
}
