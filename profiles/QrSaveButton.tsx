// Saves the card around a QR code to the gallery as a picture.
import { useRef, useState, type RefObject } from 'react';

import { canCaptureView, captureView, galleryMessage, saveToGallery } from '@/core/deviceShare';
import { Button } from '@/core/ui';
import { useMounted } from '@/core/useMounted';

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
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();

  if (!canSaveQr) return null;

  // The note belongs to the modal that showed the button; once it closed, a late one would greet its next opening.
  const note = (text: string | null) => {
    if (mounted.current) onNote(text);
  };

  const save = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    note(null);
    try {
      const uri = await captureView(target.current);
      if (!uri) {
        note(galleryMessage.failed);
        return;
      }
      const result = await saveToGallery(uri);
      note(result === 'saved' ? QR_SAVED_TEXT : galleryMessage[result]);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return <Button kind="ghost" title="Сохранить картинку" loading={busy} onPress={save} />;
}
