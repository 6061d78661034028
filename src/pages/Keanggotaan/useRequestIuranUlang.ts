import { useCallback, useRef } from 'react';

import { pushBare, useScreenAlive, type AppNavigation } from '@/navigation';
import { doActiveExpiredDoku } from '@/services/operations/account';
import { hasCode } from '@/services/read';

import { REQUEST_IURAN_ULANG } from './paymentDetail';

/**
 * The message handler of the payment pages: on exactly "request_iuran_ulang" it asks the
 * server to re-activate the expired payment and, on `code` 200, opens a new dues screen.
 * `setLoading(true)` hides the page while the request runs; a message that still arrives
 * meanwhile (already queued by the page) is ignored, so the server is asked once.
 */
export function useRequestIuranUlang(
  navigation: AppNavigation,
  token: string,
  setLoading: (loading: boolean) => void,
): (message: string) => Promise<void> {
  const alive = useScreenAlive();
  const running = useRef(false);
  return useCallback(
    async (message: string) => {
      if (message !== REQUEST_IURAN_ULANG || running.current) return;
      running.current = true;
      setLoading(true);
      try {
        const body = await doActiveExpiredDoku(token);
        if (!alive()) return;
        setLoading(false);
        if (hasCode(body, 200)) pushBare(navigation, 'Iuran');
      } catch {
        // The operation has shown its alert; the page shows again.
        if (alive()) setLoading(false);
      } finally {
        running.current = false;
      }
    },
    [alive, navigation, setLoading, token],
  );
}
