import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';

/**
 * (To be removed: `useSubmitOnce` from @/hooks with `holdUntilFocus` replaces it.)
 * A lock against double taps: once a tap has started its work (a check or a push),
 * further taps are ignored until `unlock` or until the screen is shown again.
 */
export function useFocusGuard(): { tryLock: () => boolean; unlock: () => void } {
  const locked = useRef(false);
  useFocusEffect(
    useCallback(() => {
      locked.current = false;
    }, []),
  );
  return useMemo(
    () => ({
      tryLock: () => {
        if (locked.current) return false;
        locked.current = true;
        return true;
      },
      unlock: () => {
        locked.current = false;
      },
    }),
    [],
  );
}
