import { clearHistory } from '@/device/callbookHistory';
import { forgetKeptCard } from '@/device/keptCard';
import { endFingerprintSession } from '@/device/keptPassword';
import { onStoreReset } from '@/models/reset';

let bound = false;

/**
 * What the device keeps beside the store goes with every reset (sign-out, token expiry), so
 * that the next member on this device finds none of it: the recent callbook searches (who
 * looked up whom), the kept card and its shared copy, the password kept behind the
 * fingerprint. Bound once, whether or not the screens that write them open in this run.
 */
export function clearDeviceDataOnReset(): void {
  if (bound) return;
  bound = true;
  onStoreReset(clearHistory);
  onStoreReset(forgetKeptCard);
  onStoreReset(endFingerprintSession);
}
