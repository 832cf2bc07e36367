// Back navigation for screens that may have been opened straight from a link.
import { useRouter, type Href, type ImperativeRouter } from 'expo-router';
import { Text, type ColorValue } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import type { EmptyAction } from '@/core/ui/Empty';
import { HeaderButton } from '@/core/ui/HeaderButton';
import { Tap } from '@/core/ui/Tap';

export type BackRouter = Pick<ImperativeRouter, 'canGoBack' | 'back' | 'replace'>;

/** Back through history, or to `fallback` for a screen opened from a link (a bare back would throw). */
export function leaveTo(router: BackRouter, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/** "Назад": back through history, or home when there is none. */
export function backAction(router: BackRouter): EmptyAction {
  return { title: 'Назад', onPress: () => leaveTo(router, '/') };
}

/**
 * A header-left control for a screen opened without history; nothing when the
 * header's own back button can do the job.
 */
export function directBack(router: BackRouter, route: Href, label: string): (() => React.JSX.Element) | undefined {
  if (router.canGoBack()) return undefined;
  return function DirectBack() {
    const c = useColors();
    return (
      <Tap accessibilityRole="button" onPress={() => router.replace(route)} style={{ padding: 8 }}>
        <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: c.sun }}>{`‹ ${label}`}</Text>
      </Tap>
    );
  };
}

/**
 * The stack header's one back control, whatever the way the screen was reached: "‹ Назад",
 * back through history, or home for a screen opened from a link.
 */
export function HeaderBack({ tintColor }: { tintColor?: ColorValue }) {
  const back = backAction(useRouter());
  return <HeaderButton side="left" label={back.title} text={`‹ ${back.title}`} tintColor={tintColor} onPress={back.onPress} />;
}
