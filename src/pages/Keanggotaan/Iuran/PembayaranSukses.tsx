import { Image, StyleSheet, View } from 'react-native';

import { LoadRetry, PullScroll, Screen, ScreenHeader } from '@/components';
import { useLoad, useOperation, useScreenAlive } from '@/hooks';
import type { ScreenProps } from '@/navigation';
import { getDetailPembayaranSukses, getPaymentMethod } from '@/services/operations/membership';
import {
  paymentDetailOf,
  paymentMethodsOf,
  receiptOf,
  type Receipt,
} from '@/services/records/payment';
import { colors, fonts, spacing } from '@/theme';
import { Text } from '@/ui';

import { paidAmountText } from './dues';
import { acceptedOrAlert } from './errorAlert';
import { paymentTimeText } from './paymentDetail';
import { useBackToHub } from '../useBackToHub';

const logo = require('./assets/dues_ic_logo_kaluma.png');

const NOTICE_FIRST =
  '*Untuk Anggota yang melakukan pembarayan iuran Perpanjangan, Naik Tingkat, dan IAR Seumur Hidup harap segera lakukan pembayaran biaya Perpanjangan Izin Amatir Radio Anda';
const NOTICE_SECOND =
  'Pembayaran iuran Keanggotaan saudara telah kami terima. Saat ini sedang dilakukan proses verifikasi permohonan KTA saudara sebelum penerbitan SPP / Invoice Perpanjangan IAR dengan estimasi waktu paling lama 5 (lima) hari. informasi verifikasi permohonan e-KTA dikirim melalui email terdaftar di aplikasi KALUMA';

const same = (receipt: Receipt) => receipt;
// A receipt of missing values still shows its lines (each "-").
const never = () => false;

/** The label and value lines of the receipt; "-" for each missing value. */
function receiptLines(receipt: Receipt | undefined): [string, string][] {
  return [
    ['Nama', receipt?.fullname || '-'],
    ['Callsign', receipt?.callsign || '-'],
    ['Tanggal/Waktu Bayar', paymentTimeText(receipt?.tanggalBayar)],
    ['No. Invoice', receipt?.invoiceNumber || '-'],
    ['Pembayaran Melalui :', receipt?.metodePembayaran || '-'],
    ['Pembayaran :', receipt?.memberCategory || '-'],
    ['Total', `Rp. ${paidAmountText(receipt?.totalPayment)}`],
  ];
}

/**
 * The receipt of a completed dues payment: payer, time, method, purpose and total, then
 * what happens next. Going back opens a fresh hub.
 */
export default function PembayaranSukses({ navigation }: ScreenProps<'PembayaranSukses'>) {
  useBackToHub(navigation);
  const alive = useScreenAlive();
  const detailSukses = useOperation(getDetailPembayaranSukses);
  const paymentMethod = useOperation(getPaymentMethod);

  // Both calls go together and each reports its own failure; without an accepted detail
  // the receipt keeps what it showed (on a first load: "-" throughout).
  const receipt = useLoad<Receipt, Receipt>(
    async (deliver) => {
      const [payment, methods] = await Promise.allSettled([detailSukses({}), paymentMethod({})]);
      if (!alive()) return;
      // A failed call has shown its own alert and gives no result.
      const detail =
        payment.status === 'fulfilled'
          ? acceptedOrAlert(paymentDetailOf(payment.value))
          : undefined;
      const list =
        methods.status === 'fulfilled'
          ? acceptedOrAlert(paymentMethodsOf(methods.value))
          : undefined;
      if (detail) deliver(receiptOf(detail, list ?? []));
    },
    { pick: same, busyOnReload: true, isEmpty: never },
  );

  return (
    <Screen title="Pembayaran Sukses" loading={receipt.status === 'loading'}>
      <ScreenHeader variant="status" />
      <PullScroll
        testID="pembayaran-sukses"
        contentContainerStyle={styles.content}
        onRefresh={receipt.reload}
        refreshTitle="Loading..."
      >
        <Image
          source={logo}
          style={styles.logo}
          accessibilityLabel="Logo KALUMA"
          accessibilityIgnoresInvertColors
        />
        <Text preset="heading" style={styles.thanks} accessibilityRole="header">
          Terimakasih Telah Melakukan Pembayaran!
        </Text>
        {receiptLines(receipt.data).map(([label, value]) => (
          <View key={label} style={styles.pair}>
            <Text style={styles.label}>{label}</Text>
            <Text preset="heading" style={styles.value}>
              {value}
            </Text>
          </View>
        ))}
        <LoadRetry load={receipt} />
        <Text preset="note" style={styles.notice}>{`"${NOTICE_FIRST}"`}</Text>
        <Text preset="note" style={styles.notice}>
          {NOTICE_SECOND}
        </Text>
      </PullScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: spacing.xl, paddingBottom: spacing.xxl * 2 },
  logo: { width: 110, height: 110, marginTop: spacing.md },
  thanks: { textAlign: 'center', marginVertical: spacing.lg },
  pair: { alignItems: 'center', marginBottom: spacing.md },
  label: { color: colors.muted, textAlign: 'center' },
  // Values stand out by size alone, in the regular weight.
  value: { fontFamily: fonts.medium, textAlign: 'center', marginTop: spacing.xxs },
  notice: { textAlign: 'center', marginTop: spacing.md },
});
