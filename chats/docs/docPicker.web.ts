// The browser build sends no documents: its files cannot be read the phone's way.
import { NO_PICKER_TEXT, type PickedDocument } from './docRules';

export function canPickDoc(): boolean {
  return false;
}

export async function pickDocument(): Promise<PickedDocument | null> {
  throw new Error(NO_PICKER_TEXT);
}
