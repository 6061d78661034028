import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { addBackHandler, type BackHandlerOptions } from '@/platform/backButton';

/**
 * Routes the back button to `handler` while the screen is in front: the phone's hardware
 * button, and in the browser its back button. The handler returns true when it handled
 * the press (it goes no further). A dialog's handler says so (`{ dialog: true }`): the
 * browser's Escape key then reaches it as well.
 */
export function useHardwareBack(handler: () => boolean, options?: BackHandlerOptions): void {
  const latest = useRef(handler);
  const dialog = options?.dialog === true;
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(
    useCallback(() => addBackHandler(() => latest.current(), 'screen', { dialog }), [dialog]),
  );
}
