// Opens the shareable circle card.
import { useRouter } from 'expo-router';

import { Button, type ButtonKind } from '@/core/ui';

export type ShareCircleButtonProps = {
  kind?: ButtonKind;
  title?: string;
};

/**
 * Callers can change the look and the label but not the target. The route is pushed, so going back
 * returns to the screen holding the button.
 */
export function ShareCircleButton({ kind = 'ghost', title = 'Пригласить в круг' }: ShareCircleButtonProps) {
  const router = useRouter();
  return <Button kind={kind} title={title} onPress={() => router.push('/circle-card')} />;
}
