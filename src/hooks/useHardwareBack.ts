import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { addBackHandler } from '@/platform/backButton';

/**
 * Routes the back button to `handler` while the screen is in front: the phone's hardware
 * button, and in the browser its back button. The handler returns true when it handled
 * the press (it goes no further).
 */
export function useHardwareBack(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(useCallback(() => addBackHandler(() => latest.current()), []));
}
