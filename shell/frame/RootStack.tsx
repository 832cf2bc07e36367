// The stack of screens under the root layout, with its header defaults and titles.
import { Stack } from 'expo-router';
import type { ColorValue } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { HeaderBack } from '@/core/ui/backNavigation';
import { STACK_OPTIONS, STACK_ROUTES, stackDefaults } from './stackTitles';

const heldScreen = () => <></>;
const headerBack = ({ tintColor }: { tintColor?: ColorValue }) => <HeaderBack tintColor={tintColor} />;

/** `hold`: the gate is about to move the user on, so the current screen is not drawn. */
export function RootStack({ hold = false }: { hold?: boolean }) {
  const c = useColors();
  const defaults = stackDefaults(c, fonts.display);
  return (
    <Stack
      // One back control on every screen, pushed or opened from a link (where its way out
      // goes home), in place of the header's own arrow.
      screenOptions={({ route }) =>
        STACK_OPTIONS[route.name]?.headerBackVisible === false ? defaults : { ...defaults, headerLeft: headerBack }
      }
      screenLayout={hold ? heldScreen : undefined}
    >
      {STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} options={STACK_OPTIONS[name] ?? {}} />
      ))}
    </Stack>
  );
}
