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

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const press = async () => {
    if (!link) return;
    const note = await copyLink(link);
    if (note === COPIED) {
      onNote?.(null);
      setCopied(true);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setCopied(false), COPIED_MS);
    } else if (note) {
      onNote?.(note);
    }
  };

  return <Button kind="ghost" title={copied ? COPIED : TITLE} onPress={press} />;
}
