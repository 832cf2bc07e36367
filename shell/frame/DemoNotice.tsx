// The demo build's slim line above every page: its backend answers each write but keeps
// none, so a screen that looks the same after "Пойду" is the demo, not a dead button. A
// real build draws nothing here.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DEMO_BUILD } from '@/core/settings';
import { fonts, useColors } from '@/core/view/theme';

export const DEMO_NOTICE = 'Демо: изменения не сохраняются';

function DemoNotice() {
  const c = useColors();
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: top, backgroundColor: c.warmSoft, borderBottomWidth: 1, borderBottomColor: c.sunLine }}>
      <Text style={{ textAlign: 'center', paddingVertical: 4, color: c.text, fontFamily: fonts.bodyBold, fontSize: 12 }}>
        {DEMO_NOTICE}
      </Text>
    </View>
  );
}

/** Everything the app draws, under the demo's notice in a demo build (`demo`: the build's setting); as it is in any other. */
export function DemoFrame({ children, demo = DEMO_BUILD }: { children: ReactNode; demo?: boolean }) {
  if (!demo) return <>{children}</>;
  return (
    <View style={{ flex: 1 }}>
      <DemoNotice />
      {/* The gate's covers fill this box, so the notice stays above them too. */}
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}
