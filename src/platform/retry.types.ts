/** What the retry control of an error or empty view is given. */
export interface RetryControlProps {
  /** Loads again. */
  onRetry: () => void;
  /** A retry is running: the control is switched off until it has settled. */
  busy?: boolean;
}
