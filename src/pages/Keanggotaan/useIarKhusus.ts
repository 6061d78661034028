import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppSelector } from '@/models';
import { useScreenAlive } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { getIarKhusus } from '@/services/operations/membership';
import { messageOf } from '@/services/read';

import { acceptedIarKhusus, type IarKhususData } from './iarKhusus';

/**
 * The special licence of the signed-in member, loaded when the screen first shows and on
 * each `reload`: a refused answer shows "Warning" with the server's message and keeps what
 * was shown; a failure (already reported) only ends the loading state. One load at a time.
 */
export function useIarKhusus(): {
  data: IarKhususData | undefined;
  loading: boolean;
  reload: () => void;
} {
  const token = useAppSelector((s) => s.auth.authorization);
  const alive = useScreenAlive();
  const [data, setData] = useState<IarKhususData | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const inFlight = useRef(false);

  const reload = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    getIarKhusus(token)
      .then((body) => {
        if (!alive()) return;
        const accepted = acceptedIarKhusus(body);
        setLoading(false);
        if (accepted) setData(accepted);
        else showAlert('Warning', messageOf(body));
      })
      .catch(() => {
        if (alive()) setLoading(false);
      })
      .finally(() => {
        inFlight.current = false;
      });
  }, [token, alive]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    reload();
  }, [reload]);

  return { data, loading, reload };
}
