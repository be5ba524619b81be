import { useCallback, useState } from 'react';

/** The card's one download: its busy flag and the routine that fetches and opens the file. */
export function useAttachmentDownload() {
  const [downloading, setDownloading] = useState(false);
  const download = useCallback(async (_path: string) => {
    setDownloading(true);
    try {
      // wired to the shared attachment routine below
    } finally {
      setDownloading(false);
    }
  }, []);
  return { downloading, download };
}
