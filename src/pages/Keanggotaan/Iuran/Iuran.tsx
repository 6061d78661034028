import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { LoadRetry, PullScroll, Screen, ScreenHeader } from '@/components';
import { useLoad, useOperation, useScreenAlive, useSubmitOnce } from '@/hooks';
import { push, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { RELOAD_HINT } from '@/platform/retry';
import { getDetailIuran } from '@/services/operations/membership';
import { billOf, type Bill } from '@/services/records/payment';
import { spacing } from '@/theme';

import { isRenewal } from './dues';
import { BillLines, PayFooter, RenewalStatement } from './duesParts';
import { acceptedOrAlert } from './errorAlert';
import { useBackToHub } from '../useBackToHub';

const same = (bill: Bill) => bill;
// A bill of missing values still shows its lines (each "-").
const never = () => false;

/**
 * The dues breakdown of the current application. "BAYAR" opens the payment page of the
 * bill; a renewal must tick the statement first. Going back opens a fresh hub.
 */
export default function Iuran({ navigation }: ScreenProps<'Iuran'>) {
  const goHub = useBackToHub(navigation);
  const alive = useScreenAlive();
  const [agree, setAgree] = useState(true);
  const [perpanjangan, setPerpanjangan] = useState(false);

  const detailIuran = useOperation(getDetailIuran);
  // Every load, the pull-to-refresh too, runs under the overlay; a refusal keeps the bill
  // shown before (on a first load: none).
  const bill = useLoad<Bill, Bill>(
    (deliver) =>
      detailIuran({}).then((body) => {
        if (!alive()) return;
        const found = acceptedOrAlert(billOf(body));
        if (!found) return;
        if (isRenewal(found.jenis_permohonan)) {
          setPerpanjangan(true);
          setAgree(false);
        }
        deliver(found);
      }),
    { pick: same, busyOnReload: true, isEmpty: never },
  );

  const navigateRoute = useSubmitOnce(
    () => {
      if (!agree) {
        showAlert('Perhatian', 'Anda harus menyetujui pernyataan!');
        return false;
      }
      const id = bill.data?.id;
      if (id === undefined || id === '') {
        // Without a loaded bill there is nothing to pay: the member loads it again, by
        // pulling the screen down on the phone, by the retry control in the browser.
        showAlert('Perhatian', `Rincian iuran belum tersedia. ${RELOAD_HINT}`);
        return false;
      }
      push(navigation, 'DokuPembayaran', { idIuran: id });
      return true;
    },
    { holdUntilFocus: true },
  );

  const onAgree = () => setAgree((value) => !value);

  return (
    <Screen title="Pembayaran Iuran" loading={bill.status === 'loading'}>
      <ScreenHeader variant="red" title="Pembayaran Iuran" onBack={goHub} />
      <PullScroll
        testID="iuran"
        contentContainerStyle={styles.content}
        onRefresh={bill.reload}
        refreshTitle="Loading..."
      >
        <BillLines bill={bill.data} />
        <LoadRetry load={bill} />
        {perpanjangan ? <RenewalStatement agree={agree} onAgree={onAgree} /> : null}
      </PullScroll>
      <PayFooter onPay={navigateRoute.run} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
});
