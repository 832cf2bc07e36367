// The question a destructive action asks before it runs.
export type ConfirmPrompt = {
  title: string;
  /** What will happen. */
  text: string;
  /** The destructive button's label. */
  yes: string;
};

export type ConfirmActionFn = (prompt: ConfirmPrompt, onPress: () => void) => void;

export const CANCEL_TEXT = 'Отмена';
