import { useCallback } from 'react';

import { useHardwareBack } from '@/hooks';
import { push, type AppNavigation } from '@/navigation';

/**
 * The way back from the dues, payment and renewal screens: a fresh membership hub pushed on
 * top, so that it loads its rows and states again; the screen itself is not popped. The
 * hardware button does it (the press goes no further) while the screen is in front; the
 * returned action is for the screen's own back arrow.
 */
export function useBackToHub(navigation: AppNavigation): () => void {
  const goHub = useCallback(() => push(navigation, 'Keanggotaan'), [navigation]);
  useHardwareBack(() => {
    goHub();
    return true;
  });
  return goHub;
}
