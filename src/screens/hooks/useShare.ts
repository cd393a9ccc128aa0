import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../platform/log';
import { shareText } from '../../platform/share';

/** How long "Copied" stays after a text went to the clipboard. */
const COPIED_MS = 2500;

/**
 * Shares a text through the system; `copied` is true for a moment after the text went to the clipboard
 * instead (a browser without a share sheet), so that the screen can say so.
 */
export function useShare(): { share: (text: string) => void; copied: boolean } {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const share = useCallback((text: string) => {
    void shareText(text).then((outcome) => {
      if (outcome === 'failed') log('Share: the text could be neither shared nor copied');
      if (outcome !== 'copied') return;
      if (timer.current !== null) clearTimeout(timer.current);
      setCopied(true);
      timer.current = setTimeout(() => setCopied(false), COPIED_MS);
    });
  }, []);
  return { share, copied };
}
