// Browser build: alerts with several buttons do nothing there, so the kit's own prompt
// asks instead, drawn by the one ConfirmHost that the root layout mounts.
import { createStore, useStore } from '@/core/data/store';
import { useColors } from '@/core/view/theme';
import { ConfirmCard } from '@/core/ui/ConfirmCard';
import type { ConfirmActionFn, ConfirmPrompt } from '@/core/ui/confirmPrompt';
import { MenuSheetFrame } from '@/core/ui/MenuSheetFrame';

type Pending = { prompt: ConfirmPrompt; onPress: () => void };

const pending = createStore<Pending | null>(null);

// A newer question replaces one still open, as a second system alert would cover the first.
export const confirmAction: ConfirmActionFn = (prompt, onPress) => {
  pending.set({ prompt, onPress });
};

export function ConfirmHost() {
  const shown = useStore(pending);
  const c = useColors();
  // A tap lands on the question this render drew; a second tap before the next render,
  // or a tap on a question a newer one has replaced, must not run anything.
  const dismiss = () => {
    if (shown && pending.get() === shown) pending.set(null);
  };
  const yes = () => {
    if (!shown || pending.get() !== shown) return;
    pending.set(null);
    shown.onPress();
  };
  return (
    <MenuSheetFrame visible={!!shown} onClose={dismiss} paddingTop={16} backdropColor={c.scrim}>
      {shown ? <ConfirmCard prompt={shown.prompt} onYes={yes} onCancel={dismiss} /> : null}
    </MenuSheetFrame>
  );
}
