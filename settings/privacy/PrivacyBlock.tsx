// Whether search engines are asked to leave the public page out.
import { Text, View } from 'react-native';

import { useSessionUser } from '@/core/data/useUserQuery';
import { ErrorText, SwitchRow, useUiStyles } from '@/core/ui';
import { loadHideFromSearch, setHideFromSearch } from './privacyApi';
import { useStoredChoice } from './useStoredChoice';

export function PrivacyBlock() {
  const s = useUiStyles();
  const me = useSessionUser();
  // With no signed-in user the enabled flag is false, so the read does not start and the '' id
  // stands there just to satisfy the type.
  const hide = useStoredChoice(['privacy', 'hideFromSearch'], () => loadHideFromSearch(me ?? ''), setHideFromSearch, !!me);
  // Compared with null on purpose: false is a real stored answer and must draw the switch, while
  // null means a pending or failed read.
  if (!me || hide.value === null) return null;
  return (
    <View style={[s.card, { gap: 10 }]}>
      <Text style={s.h2}>Приватность</Text>
      <SwitchRow label="Скрыть мою страницу от поисковиков" value={hide.value} onValueChange={hide.choose} />
      <Text style={s.muted}>Яндекс и Google не будут показывать вашу страницу в поиске. Люди в «Zidezudo» по-прежнему её видят.</Text>
      <ErrorText text={hide.error} />
    </View>
  );
}
