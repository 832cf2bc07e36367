import { useEffect, useState } from 'react';

import { COPIED } from '@/core/links/links';
import { copyLink } from '@/core/device/shareSheet';
import { Button } from '@/core/ui/Button';
import { useAction } from '@/core/data/useAction';

const TITLE = 'Скопировать ссылку';
const COPIED_MS = 2500;

export type CopyLinkButtonProps = {
  link: string;
  onNote?: (note: string | null) => void;
};

export function CopyLinkButton({ link, onNote }: CopyLinkButtonProps) {
  // Counts the copies, so a new one starts the copied title's time again; 0 shows the title.
  const [copied, setCopied] = useState(0);
  // A sheet still open keeps a second press from opening another one; a copy that ends
  // after the button went away shows nothing.
  const copy = useAction(() => copyLink(link), {
    onDone: (note) => {
      if (note === COPIED) {
        onNote?.(null);
        setCopied((n) => n + 1);
      } else if (note) {
        onNote?.(note);
      }
    },
  });

  useEffect(() => {
    if (copied === 0) return;
    const timer = setTimeout(() => setCopied(0), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  return (
    <Button
      kind="ghost"
      title={copied ? COPIED : TITLE}
      onPress={() => {
        if (link) void copy.run();
      }}
    />
  );
}
