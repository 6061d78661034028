import { showAlert } from '@/platform/alert';
import { getIarKhusus } from '@/services/operations/membership';
import { messageOf } from '@/utils/read';
import { acceptedIarKhusus, type IarKhususData } from '@/services/records/specialLicence';

import { useLoad, type Load } from './useLoad';
import { useScreenAlive } from './useScreenAlive';
import { useOperation } from './useSession';

const same = (data: IarKhususData) => data;

/**
 * The special licence of the signed-in member, loaded when the screen first shows and on
 * each `reload`, with the loading state every time: a refused answer shows "Warning" with
 * the server's message and keeps what was shown. One load at a time.
 */
export function useIarKhusus(): Load<IarKhususData> {
  const iarKhusus = useOperation(getIarKhusus, 'last');
  const alive = useScreenAlive();
  return useLoad(
    (deliver) =>
      iarKhusus().then((body) => {
        const accepted = acceptedIarKhusus(body);
        if (accepted) deliver(accepted);
        else if (alive()) showAlert('Warning', messageOf(body));
      }),
    { pick: same, busyOnReload: true, oneAtATime: true, isEmpty: () => false },
  );
}
