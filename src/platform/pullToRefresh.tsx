import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import type { PullRefreshProps } from './pullToRefresh.types';

export type { PullRefreshProps } from './pullToRefresh.types';

/** The `refreshControl` of a scroll view: the platform's own, never held. */
export function pullRefreshControl({
  onRefresh,
  title,
}: PullRefreshProps): ReactElement<RefreshControlProps> {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} title={title} />;
}
