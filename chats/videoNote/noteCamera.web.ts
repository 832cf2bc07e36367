// The browser build records no round notes.
import type { NoteCameraProps } from './noteCamera';
import type { ComponentType } from 'react';

export const NoteCamera: ComponentType<NoteCameraProps> | null = null;

export function videoNoteSupported(): boolean {
  return false;
}

export async function notePermissions(_ask: boolean): Promise<boolean> {
  return false;
}
