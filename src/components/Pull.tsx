import { FlatList, ScrollView, type FlatListProps, type ScrollViewProps } from 'react-native';

import { pullRefreshControl } from '@/platform/pullToRefresh';

interface PullProps {
  /** Loads again; the pull indicator is never held while the load runs. */
  onRefresh: () => void;
  /** The indicator's title ("Loading..." on the profile and wizard screens). */
  refreshTitle?: string;
}

/** A list that loads again when pulled down (by touch in the browser too). */
export function PullList<T>({
  onRefresh,
  refreshTitle,
  ...list
}: PullProps & Omit<FlatListProps<T>, 'refreshControl'>) {
  return (
    <FlatList {...list} refreshControl={pullRefreshControl({ onRefresh, title: refreshTitle })} />
  );
}

/**
 * A scrolling page that loads again when pulled down (by touch in the browser too);
 * without `onRefresh` it only scrolls.
 */
export function PullScroll({
  onRefresh,
  refreshTitle,
  ...scroll
}: Partial<PullProps> & Omit<ScrollViewProps, 'refreshControl'>) {
  return (
    <ScrollView
      {...scroll}
      refreshControl={
        onRefresh ? pullRefreshControl({ onRefresh, title: refreshTitle }) : undefined
      }
    />
  );
}
