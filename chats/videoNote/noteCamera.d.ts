// The in-app front camera of round notes; a build without it offers no note button.
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type NoteCameraHandle = {
  /** Records one video of at most `maxSec`; its file, or null when the camera gave none. */
  record: (maxSec: number) => Promise<string | null>;
  stop: () => void;
};
export type NoteCameraProps = { onReady: () => void; style?: StyleProp<ViewStyle>; ref?: Ref<NoteCameraHandle> };

export const NoteCamera: ComponentType<NoteCameraProps> | null;
export function videoNoteSupported(): boolean;
/** Whether both the camera and the microphone are granted; with `ask`, asks for each first. */
export function notePermissions(ask: boolean): Promise<boolean>;
