// A screen's handle on the full-screen photo viewer: open it on a set, place its element.
import { useCallback, useState, type ReactElement } from 'react';

import { PhotoViewer } from '@/core/ui/PhotoViewer';

export type PhotoViewerHandle = {
  open: (photos: string[], index?: number) => void;
  element: ReactElement;
};

type OpenSet = { photos: string[]; index: number };

export function usePhotoViewer(): PhotoViewerHandle {
  const [set, setSet] = useState<OpenSet | null>(null);
  const open = useCallback((photos: string[], index = 0) => {
    if (photos.length === 0) return;
    setSet({ photos: [...photos], index });
  }, []);
  const close = useCallback(() => setSet(null), []);
  const element = <PhotoViewer photos={set?.photos ?? []} index={set?.index ?? null} onClose={close} />;
  return { open, element };
}
