import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/utils/log';

/** The pull-down mark of a list: on while the reload runs, off once it ended, failed or not. */
export function usePullDown(onRefresh?: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (err) {
      log.error('Error fetching data:', err);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefresh]);

  return { refreshing, refresh: onRefresh ? refresh : undefined };
}
