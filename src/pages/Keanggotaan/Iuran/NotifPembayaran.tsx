import { useOperation } from '@/hooks';
import type { ScreenProps } from '@/navigation';
import { getDetailPembayaranSukses, getDokuRedirect } from '@/services/operations/membership';
import { paymentDetailOf } from '@/services/records/payment';

import { PaymentPage } from './PaymentPage';
import { redirectRecord } from './paymentDetail';
import { usePaymentPage } from './usePaymentPage';

/**
 * The state of a payment made or waiting: DOKU's result page for the member's payment
 * detail, shown in the web view. Without a detail (refused or failed; a refusal shows no
 * alert here) nothing goes to the web server and the page is empty, as it is when the
 * redirect fails. Going back opens a fresh hub.
 */
export default function NotifPembayaran({ navigation }: ScreenProps<'NotifPembayaran'>) {
  const detailSukses = useOperation(getDetailPembayaranSukses);
  const page = usePaymentPage(navigation, async () => {
    const detail = paymentDetailOf(await detailSukses({}));
    if (!detail.accepted) return undefined;
    return getDokuRedirect(redirectRecord(detail.data));
  });
  return <PaymentPage title="Status Pembayaran" {...page} />;
}
