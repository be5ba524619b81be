import { useEffect, useState } from 'react';

import { useAuth } from '@/core/AuthContext';
import { LiveMessage } from '@/components/ui/live';

import { FullScreenSpinner } from '@/components/FullScreenSpinner';
import { SessionLoadFailed } from '@/components/SessionLoadFailed';

/** How long the restore of a stored session waits quietly before saying the school is slow. */
export const SLOW_RESTORE_MS = 5_000;

export const SLOW_RESTORE_TEXT = 'The school is slow to answer. Still trying...';

/**
 * The start-up spinner while a stored session is checked with the school; when that takes
 * long, it says so and offers to start over or to sign out.
 */
export function RestoreWait() {
  const [attempt, setAttempt] = useState(0);
  // Each start of the restore waits quietly as long as the first.
  return <Attempt key={attempt} onRestart={() => setAttempt((n) => n + 1)} />;
}

function Attempt({ onRestart }: { onRestart: () => void }) {
  const { retryRestore, abandonRestore } = useAuth();
  const [slow, setSlow] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SLOW_RESTORE_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!slow) return <FullScreenSpinner />;
  return (
    <>
      <LiveMessage text={SLOW_RESTORE_TEXT} />
      <SessionLoadFailed
        message={SLOW_RESTORE_TEXT}
        onRetry={async () => {
          onRestart();
          void retryRestore();
        }}
        onLogout={abandonRestore}
      />
    </>
  );
}
