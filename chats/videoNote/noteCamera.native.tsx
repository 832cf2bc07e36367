// The in-app front camera of round notes. The camera module is optional, looked up once:
// a build without it offers no note button.
import { useImperativeHandle, useRef, type ComponentType } from 'react';
import type * as CameraModule from 'expo-camera';

import type { NoteCameraProps } from './noteCamera';

function load(): typeof CameraModule | null {
  try {
    return require('expo-camera') ?? null;
  } catch {
    return null;
  }
}

const camera = load();

export function videoNoteSupported(): boolean {
  return camera?.CameraView != null;
}

function makeCamera(View: typeof CameraModule.CameraView): ComponentType<NoteCameraProps> {
  return function NoteCameraView({ onReady, style, ref }: NoteCameraProps) {
    const inner = useRef<CameraModule.CameraView>(null);
    useImperativeHandle(ref, () => ({
      record: async (maxSec: number) => {
        const view = inner.current;
        if (!view) return null;
        return (await view.recordAsync({ maxDuration: maxSec }))?.uri ?? null;
      },
      stop: () => inner.current?.stopRecording(),
    }));
    return <View ref={inner} style={style} facing="front" mode="video" mute={false} videoQuality="480p" videoBitrate={1000000} onCameraReady={onReady} />;
  };
}

export const NoteCamera: ComponentType<NoteCameraProps> | null = camera?.CameraView ? makeCamera(camera.CameraView) : null;

async function granted(read: (() => Promise<{ granted: boolean }>) | undefined): Promise<boolean> {
  if (!read) return false;
  try {
    return (await read()).granted === true;
  } catch {
    return false;
  }
}

export async function notePermissions(ask: boolean): Promise<boolean> {
  const c = camera?.Camera;
  if (!c) return false;
  if (!ask) return (await granted(c.getCameraPermissionsAsync)) && (await granted(c.getMicrophonePermissionsAsync));
  const cam = await granted(c.requestCameraPermissionsAsync);
  const mic = await granted(c.requestMicrophonePermissionsAsync);
  return cam && mic;
}
