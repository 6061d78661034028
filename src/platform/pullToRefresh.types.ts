/** What a scroll view's pull-to-refresh is given, on Android and in the browser alike. */
export interface PullRefreshProps {
  /** Loads again; the indicator is never held while the load runs. */
  onRefresh: () => void;
  /** The indicator's title ("Loading..." on the profile and wizard screens). */
  title?: string;
}
