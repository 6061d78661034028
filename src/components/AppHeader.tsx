import type { ReactNode } from 'react';

import { ScreenHeader } from './ScreenHeader';

/**
 * The red header bar, as the screens not yet on `ScreenHeader` draw it (to be removed:
 * use `<ScreenHeader variant="red" />`).
 */
export function AppHeader(props: { title: string; onBack?: () => void; right?: ReactNode }) {
  return <ScreenHeader variant="red" {...props} />;
}

/** The red status-bar strip (to be removed: use `<ScreenHeader variant="status" />`). */
export function RedStatusBar() {
  return <ScreenHeader variant="status" />;
}
