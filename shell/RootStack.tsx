// The stack of screens under the root layout, with its header defaults and titles.
import { Stack } from 'expo-router';

import { fonts, useColors } from '@/core/theme';
import { STACK_OPTIONS, STACK_ROUTES, stackDefaults } from './stackTitles';

const heldScreen = () => <></>;

/** `hold`: the gate is about to move the user on, so the current screen is not drawn. */
export function RootStack({ hold = false }: { hold?: boolean }) {
  const c = useColors();
  return (
    <Stack screenOptions={stackDefaults(c, fonts.display)} screenLayout={hold ? heldScreen : undefined}>
      {STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} options={STACK_OPTIONS[name] ?? {}} />
      ))}
    </Stack>
  );
}
