import { useCallback, useEffect, useRef, useState } from 'react';

import { useScreenAlive } from '@/navigation';
import type { ApiResponse } from '@/services/api';
import type { OnSuccess } from '@/services/operations/information';

/**
 * Loading of an information screen: runs `request`, and `delayMs` after its answer puts
 * `pick(response)` in place and clears the loading flag; a failure (already reported by
 * the operation) only clears the flag. The flag is set only at first, so reloads (pulls)
 * keep the shown content until their answer. Answers after the screen closed are dropped.
 */
export function useDelayedLoad<T>(
  request: (onSuccess: OnSuccess) => Promise<unknown>,
  pick: (response: ApiResponse) => T,
  delayMs: number,
) {
  const alive = useScreenAlive();
  const [loading, setLoading] = useState(true);
  const [value, setValue] = useState<T | undefined>(undefined);
  const latest = useRef({ request, pick });
  useEffect(() => {
    latest.current = { request, pick };
  });

  const load = useCallback(() => {
    const { request: run, pick: read } = latest.current;
    run((response) => {
      const next = read(response);
      setTimeout(() => {
        if (!alive()) return;
        setValue(() => next);
        setLoading(false);
      }, delayMs);
    }).catch(() => {
      if (alive()) setLoading(false);
    });
  }, [alive, delayMs]);

  useEffect(() => {
    load();
  }, [load]);

  return { loading, setLoading, value, load };
}
