import { ScreenHeader } from './ScreenHeader';

/** The red status-bar strip (to be removed: use `<ScreenHeader variant="status" />`). */
export function RedStatusBar() {
  return <ScreenHeader variant="status" />;
}
