import { useLoad, useOperation, useScreenAlive, useSubmitOnce } from '@/hooks';
import { push, type AppNavigation } from '@/navigation';
import { doActiveExpiredDoku } from '@/services/operations/account';
import { outcomeOf } from '@/services/records/result';

import { REQUEST_IURAN_ULANG } from './paymentDetail';
import { useBackToHub } from '../useBackToHub';

export interface PaymentPageState {
  /** The spinner stands in for the page. */
  loading: boolean;
  html: string;
  onBack: () => void;
  onMessage: (message: string) => void;
}

const page = (html: string) => html;

/**
 * What the two payment screens share, for `PaymentPage`: the page `load` resolves with
 * (undefined when there is none; its failure has shown its alert), back (the header arrow
 * and the hardware button) opening a fresh hub, and the page's "request_iuran_ulang",
 * which re-activates the expired payment once and, on `code` 200, opens a new dues screen;
 * the page hides while that request runs. With `spinnerWithoutPage` the spinner stays when
 * no page came; otherwise an empty page shows.
 */
export function usePaymentPage(
  navigation: AppNavigation,
  load: () => Promise<string | undefined>,
  { spinnerWithoutPage = false }: { spinnerWithoutPage?: boolean } = {},
): PaymentPageState {
  const goHub = useBackToHub(navigation);

  const content = useLoad<string, string>(
    (deliver) =>
      load().then((html) => {
        if (html !== undefined) deliver(html);
      }),
    { pick: page, isEmpty: (html) => html.trim() === '' },
  );

  const alive = useScreenAlive();
  const activeExpiredDoku = useOperation(doActiveExpiredDoku, 'last');
  const reactivate = useSubmitOnce(async () => {
    try {
      const body = await activeExpiredDoku();
      if (alive() && outcomeOf(body).code === 200) push(navigation, 'Iuran');
    } catch {
      // The operation has shown its alert; the page shows again.
    }
  });
  const onMessage = (message: string) => {
    if (message === REQUEST_IURAN_ULANG) reactivate.run();
  };

  const waiting = spinnerWithoutPage ? content.status !== 'ready' : content.status === 'loading';
  return {
    loading: waiting || reactivate.busy,
    html: content.data ?? '',
    onBack: goHub,
    onMessage,
  };
}
