import { useCallback, useRef, useState } from 'react';

import { useFrappe } from '@/core/FrappeProvider';
import { downloadAttachment, showDownloadTimedOut, type DownloadOutcome } from '@/core/attachments';

/** The key of a screen's only attachment. */
const SINGLE = '';

/**
 * The download-and-open routine with its busy marks: one per key (a material's name),
 * or the single `downloading` flag when no key is given. A key already running is not
 * started again; the mark lasts until the viewer has started or a failure has shown. A
 * download past the time limit says so and offers to try again.
 */
export function useAttachmentDownload() {
  const { baseUrl } = useFrappe();
  const [downloadingItems, setDownloadingItems] = useState<Record<string, boolean>>({});
  const running = useRef(new Set<string>());

  const handleDownloadAttachment = useCallback(
    async function start(path: string | null | undefined, key: string = SINGLE): Promise<void> {
      if (!path) {
        await downloadAttachment(baseUrl, path);
        return;
      }
      if (running.current.has(key)) return;
      running.current.add(key);
      setDownloadingItems((marks) => ({ ...marks, [key]: true }));
      let outcome: DownloadOutcome | undefined;
      try {
        outcome = await downloadAttachment(baseUrl, path);
      } finally {
        running.current.delete(key);
        setDownloadingItems((marks) => {
          const { [key]: _done, ...rest } = marks;
          return rest;
        });
      }
      // Offered once the busy mark is gone, so that "Try again" starts afresh.
      if (outcome === 'timed-out') showDownloadTimedOut(() => void start(path, key));
    },
    [baseUrl],
  );

  return { downloading: downloadingItems[SINGLE] === true, downloadingItems, handleDownloadAttachment };
}
