import type { Ref } from 'react';
import { FlatList, ScrollView, type FlatListProps, type ScrollViewProps } from 'react-native';

import { pullRefreshControl } from '@/platform/pullToRefresh';
import { keyboardScrollable } from '@/platform/scrollFocus';

interface PullProps {
  /** Loads again; the pull indicator is never held while the load runs. */
  onRefresh: () => void;
  /** The indicator's title ("Loading..." on the profile and wizard screens). */
  refreshTitle?: string;
}

/**
 * A list that loads again when pulled down (by touch in the browser too). In the browser it
 * takes the keyboard's focus, so that it scrolls from the keyboard.
 */
export function PullList<T>({
  onRefresh,
  refreshTitle,
  ...list
}: PullProps & Omit<FlatListProps<T>, 'refreshControl'>) {
  return (
    <FlatList
      {...keyboardScrollable}
      {...list}
      refreshControl={pullRefreshControl({ onRefresh, title: refreshTitle })}
    />
  );
}

/**
 * A scrolling page that loads again when pulled down (by touch in the browser too);
 * without `onRefresh` it only scrolls. `ref` reaches the scroll view (a carousel inside
 * switches its scrolling off during a drag). In the browser it takes the keyboard's focus.
 */
export function PullScroll({
  onRefresh,
  refreshTitle,
  ref,
  ...scroll
}: Partial<PullProps> & Omit<ScrollViewProps, 'refreshControl'> & { ref?: Ref<ScrollView> }) {
  return (
    <ScrollView
      {...keyboardScrollable}
      {...scroll}
      ref={ref}
      refreshControl={
        onRefresh ? pullRefreshControl({ onRefresh, title: refreshTitle }) : undefined
      }
    />
  );
}
