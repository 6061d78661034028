import type { LoadStatus } from '@/hooks/useLoad';
import { useSessionEnding } from '@/models/expiry';
import { RetryControl } from '@/platform/retry';

/**
 * The retry of a load's error or empty view: in the browser a "Coba lagi" button that
 * calls `reload`; on Android nothing (the pull is the way there). Drawn only in those two
 * states, and not while an expired session leads back to sign-in.
 */
export function LoadRetry({ load }: { load: { status: LoadStatus; reload?: () => void } }) {
  const sessionEnding = useSessionEnding();
  const { status, reload } = load;
  // A load that failed before showing anything, or whose answer held nothing.
  if (sessionEnding || !reload || (status !== 'error' && status !== 'empty')) return null;
  return <RetryControl onRetry={reload} />;
}
