/** What the retry control of an error or empty view is given. */
export interface RetryControlProps {
  /** Loads again. */
  onRetry: () => void;
}
