import { useCallback, useEffect, useRef } from 'react';

/**
 * A function telling whether the component is still shown. Hooks check it before using
 * an answer or a timer that arrives after the screen was closed.
 */
export function useScreenAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
