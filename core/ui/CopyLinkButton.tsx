import { useEffect, useRef, useState } from 'react';

import { COPIED } from '@/core/links';
import { copyLink } from '@/core/shareSheet';
import { Button } from '@/core/ui/Button';

const TITLE = 'Скопировать ссылку';
const COPIED_MS = 2500;

export type CopyLinkButtonProps = {
  link: string;
  onNote?: (note: string | null) => void;
};

export function CopyLinkButton({ link, onNote }: CopyLinkButtonProps) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A sheet still open keeps a second press from opening another one.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const press = async () => {
    if (!link || running.current) return;
    running.current = true;
    let note: string | null;
    try {
      note = await copyLink(link);
    } finally {
      running.current = false;
    }
    // The button went away while the sheet was open: no note, no timer left behind.
    if (!mounted.current) return;
    if (note === COPIED) {
      onNote?.(null);
      setCopied(true);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setCopied(false);
      }, COPIED_MS);
    } else if (note) {
      onNote?.(note);
    }
  };

  return <Button kind="ghost" title={copied ? COPIED : TITLE} onPress={press} />;
}
