// Saves the card around a QR code to the gallery as a picture.
import { type RefObject } from 'react';

import { canCaptureView, captureView, galleryMessage, saveToGallery } from '@/core/device/deviceShare';
import { Button } from '@/core/ui';
import { useAction } from '@/core/data/useAction';

export const QR_SAVED_TEXT = 'Картинка с QR-кодом сохранена в галерею.';

/** Whether this phone can capture a view and save it, fixed for the run. */
export const canSaveQr = canCaptureView;

export type QrSaveButtonProps = {
  /** The view to save as a picture. */
  target: RefObject<unknown>;
  /** Receives the note to show, or null to clear it. */
  onNote: (note: string | null) => void;
};

export function QrSaveButton({ target, onNote }: QrSaveButtonProps) {
  // The note belongs to the modal that showed the button; once it closed, a late one would
  // greet its next opening, so an answer after that is dropped.
  const save = useAction(
    async () => {
      onNote(null);
      const uri = await captureView(target.current);
      if (!uri) return galleryMessage.failed;
      const result = await saveToGallery(uri);
      return result === 'saved' ? QR_SAVED_TEXT : galleryMessage[result];
    },
    { onDone: (text) => onNote(text) },
  );

  if (!canSaveQr) return null;
  return <Button kind="ghost" title="Сохранить картинку" loading={save.busy} onPress={() => void save.run()} />;
}
