import { useSubmitOnce } from '@/hooks/useSubmitOnce';
import type { LoadStatus } from '@/hooks/useLoad';
import { useSessionEnding } from '@/models/sessionEnd';
import { RetryControl } from '@/platform/retry';

/**
 * The "Coba lagi" button (browser only; nothing on Android). A tap while its retry runs
 * does nothing: the button is switched off until the promise `onRetry` returns settles.
 */
export function RetryButton({ onRetry }: { onRetry: () => unknown }) {
  const retry = useSubmitOnce(onRetry);
  return <RetryControl onRetry={retry.run} busy={retry.busy} />;
}

/**
 * The retry of a load's error or empty view: in the browser a "Coba lagi" button that
 * calls `reload`; on Android nothing (the pull is the way there). Drawn only in those two
 * states, and not while an expired session leads back to sign-in.
 */
export function LoadRetry({
  load,
}: {
  /** `retry`, when given, is the reload to wait on (see `useLoad`). */
  load: { status: LoadStatus; reload?: () => void; retry?: () => Promise<unknown> };
}) {
  const sessionEnding = useSessionEnding();
  const { status } = load;
  const again = load.retry ?? load.reload;
  // A load that failed before showing anything, or whose answer held nothing.
  if (sessionEnding || !again || (status !== 'error' && status !== 'empty')) return null;
  return <RetryButton onRetry={again} />;
}
