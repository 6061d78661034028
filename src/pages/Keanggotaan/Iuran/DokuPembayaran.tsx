import { useOperation } from '@/hooks';
import type { ScreenProps } from '@/navigation';
import { getDokuPayment } from '@/services/operations/membership';

import { PaymentPage } from './PaymentPage';
import { usePaymentPage } from './usePaymentPage';

/**
 * The DOKU payment page of a bill, as the server hands it over, inside the app. The page
 * may ask for a new bill ("request_iuran_ulang"); going back opens a fresh hub. Without a
 * page (a failed call, an empty document) the spinner stays and back is the way out.
 */
export default function DokuPembayaran({ navigation, route }: ScreenProps<'DokuPembayaran'>) {
  const idIuran = route.params?.idIuran;
  const dokuPayment = useOperation(getDokuPayment);
  const page = usePaymentPage(navigation, () => dokuPayment({ id: idIuran }), {
    spinnerWithoutPage: true,
  });
  return <PaymentPage title="Pembayaran Iuran" {...page} />;
}
