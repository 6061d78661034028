import { debugLog } from '@/utils/logger';

/** The library's own distance from the bottom of the screen. */
const BOTTOM_OFFSET = 40;

export interface ToastOptions {
  /** Distance from the bottom of the screen: a screen with a footer keeps the notice above it. */
  bottomOffset?: number;
}

/**
 * A short warning notice at the bottom of the screen, in the warning style. The notices'
 * library comes with their host (`toastHost`), loaded after the first screen: by the time a
 * notice is shown it is in.
 */
export function showToast(text: string, { bottomOffset = BOTTOM_OFFSET }: ToastOptions = {}): void {
  import('./toastHost').then(
    ({ Toast }) =>
      Toast.show({
        type: 'warning',
        text1: text,
        position: 'bottom',
        visibilityTime: 3000,
        bottomOffset,
      }),
    (error: Error) => debugLog('notice not shown', error.message),
  );
}
