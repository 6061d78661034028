import {
  FlatList,
  RefreshControl,
  ScrollView,
  type FlatListProps,
  type ScrollViewProps,
} from 'react-native';

interface PullProps {
  /** Loads again; the pull indicator is never held while the load runs. */
  onRefresh: () => void;
  /** The indicator's title on iOS ("Loading..." on the profile and wizard screens). */
  refreshTitle?: string;
}

function refresh({ onRefresh, refreshTitle }: PullProps) {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} title={refreshTitle} />;
}

/** A list that loads again when pulled down. */
export function PullList<T>({
  onRefresh,
  refreshTitle,
  ...list
}: PullProps & Omit<FlatListProps<T>, 'refreshControl'>) {
  return <FlatList {...list} refreshControl={refresh({ onRefresh, refreshTitle })} />;
}

/** A scrolling page that loads again when pulled down. */
export function PullScroll({
  onRefresh,
  refreshTitle,
  ...scroll
}: PullProps & Omit<ScrollViewProps, 'refreshControl'>) {
  return <ScrollView {...scroll} refreshControl={refresh({ onRefresh, refreshTitle })} />;
}
