// The shape both platform files export (confirmAction.native.ts, confirmAction.web.tsx).
import type { ConfirmActionFn } from '@/core/ui/confirmPrompt';

/** Asks with "Отмена" and the prompt's destructive button; `onPress` runs on yes only. */
export declare const confirmAction: ConfirmActionFn;

/** Draws the browser build's prompt; the root layout mounts it once. Nothing on phones. */
export declare function ConfirmHost(): import('react').ReactElement | null;
