// The stack of screens under the root layout, with its header defaults and titles.
import { Stack } from 'expo-router';
import type { ColorValue } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { HomeBack } from '@/core/ui/backNavigation';
import { STACK_OPTIONS, STACK_ROUTES, stackDefaults } from './stackTitles';

const heldScreen = () => <></>;
const homeBack = ({ tintColor }: { tintColor?: ColorValue }) => <HomeBack tintColor={tintColor} />;

/** `hold`: the gate is about to move the user on, so the current screen is not drawn. */
export function RootStack({ hold = false }: { hold?: boolean }) {
  const c = useColors();
  const defaults = stackDefaults(c, fonts.display);
  return (
    <Stack
      // A screen with nothing behind it (opened from a link) has no back button of the
      // header's own, and on a wide window no tab rail either: its way out goes home.
      screenOptions={({ navigation, route }) =>
        navigation.canGoBack() || STACK_OPTIONS[route.name]?.headerBackVisible === false
          ? defaults
          : { ...defaults, headerLeft: homeBack }
      }
      screenLayout={hold ? heldScreen : undefined}
    >
      {STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} options={STACK_OPTIONS[name] ?? {}} />
      ))}
    </Stack>
  );
}
