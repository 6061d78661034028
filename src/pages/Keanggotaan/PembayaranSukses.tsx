/*
 * Loads the member's payment detail and the list of payment methods side by side, then shows them
 * as one receipt. Both answers go through `accepted`, which turns a refusal into an alert and no
 * data. The detail is stored with the method's readable name already worked out, so rendering
 * needs no second lookup. The first load starts on mount and a pull repeats it, with an overlay on
 * top of the receipt in both cases.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay, RedStatusBar } from '@/components';
import { useAppSelector } from '@/models';
import { pushBare, useHardwareBack, useScreenAlive, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { getDetailPembayaranSukses, getPaymentMethod } from '@/services/operations/membership';
import { asRecord, isSukses, messageOf, textOr, type UnknownRecord } from '@/services/read';
import { colors, fonts, spacing, type } from '@/theme';

import { paidAmountText } from './dues';
import { methodName, paymentTimeText } from './paymentDetail';

const logo = require('./assets/dues_ic_logo_kaluma.png');

const NOTICE_FIRST =
  '*Untuk Anggota yang melakukan pembarayan iuran Perpanjangan, Naik Tingkat, dan IAR Seumur Hidup harap segera lakukan pembayaran biaya Perpanjangan Izin Amatir Radio Anda';
const NOTICE_SECOND =
  'Pembayaran iuran Keanggotaan saudara telah kami terima. Saat ini sedang dilakukan proses verifikasi permohonan KTA saudara sebelum penerbitan SPP / Invoice Perpanjangan IAR dengan estimasi waktu paling lama 5 (lima) hari. informasi verifikasi permohonan e-KTA dikirim melalui email terdaftar di aplikasi KALUMA';

/**
 * The server's record plus the method name, which is added here because the record itself carries
 * just a payment channel.
 */
type Detail = UnknownRecord & { metodePembayaran: string };

/** The data of a refused answer's alert, or its `data` when it is "sukses". */
function accepted(body: UnknownRecord): unknown {
  // A "sukses" answer without `data` also yields undefined, so the caller treats it like a
  // refusal, but no alert is shown.
  if (isSukses(body)) return body.data;
  showAlert('error', messageOf(body));
  return undefined;
}

/**
 * The receipt of a completed dues payment: payer, time, method, purpose and total, then
 * what happens next. Going back opens a fresh hub.
 */
export default function PembayaranSukses({ navigation }: ScreenProps<'PembayaranSukses'>) {
  // Without a signed-in token the requests still go out, with an empty string.
  const token = useAppSelector((s) => s.auth.authorization) ?? '';
  const alive = useScreenAlive();
  const [detail, setDetail] = useState<Detail | undefined>(undefined);
  const [loading, setLoading] = useState(true);

  useHardwareBack(() => {
    pushBare(navigation, 'Keanggotaan');
    // Returning true tells the system the press was handled; otherwise the default back action
    // would run as well.
    return true;
  });

  const load = useCallback(async () => {
    setLoading(true);
    // Waits for both calls whatever their outcome. With `Promise.all` one failure would throw away
    // the other answer, and a receipt can still be shown without the method list.
    const [payment, methods] = await Promise.allSettled([
      getDetailPembayaranSukses({ token }),
      getPaymentMethod({ token }),
    ]);
    // Comes before the answers are examined, so a screen that has been left neither shows a
    // refusal alert nor sets state.
    if (!alive()) return;
    // A failed call has shown its own alert and gives no result.
    const found = payment.status === 'fulfilled' ? accepted(payment.value) : undefined;
    // Judged separately from the payment, so two refused answers give two alerts.
    const list = methods.status === 'fulfilled' ? accepted(methods.value) : undefined;
    // When no detail came, the previous one is kept: a failed pull leaves the receipt as it was,
    // and a failed first load leaves the "-" fallbacks.
    if (found !== undefined) {
      const record = asRecord(found);
      // `list` may be undefined here, so `methodName` has to cope with a missing list.
      setDetail({ ...record, metodePembayaran: methodName(list, record.paymentChannel) });
    }
    setLoading(false);
  }, [alive, token]);

  // Limits the automatic load to one. `load` gets a new identity when the token changes, which
  // would run the effect again; after such a change only a pull fetches with the new token.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  // Also computed before any detail exists, so the formatter must accept undefined.
  const total = paidAmountText(detail?.totalPayment);

  // The pull control's own spinner is held off with `refreshing={false}`, since the overlay shows
  // the wait. The receipt stays mounted beneath it.
  return (
    <View style={styles.screen}>
      <RedStatusBar />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} title="Loading..." />}
      >
        <Image
          source={logo}
          style={styles.logo}
          accessibilityLabel="Logo KALUMA"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.thanks} accessibilityRole="header">
          Terimakasih Telah Melakukan Pembayaran!
        </Text>
        <Pair label="Nama" value={textOr(detail?.fullname, '-')} />
        <Pair label="Callsign" value={textOr(detail?.callsign, '-')} />
        <Pair label="Tanggal/Waktu Bayar" value={paymentTimeText(detail?.tanggalBayar)} />
        <Pair label="No. Invoice" value={textOr(detail?.invoiceNumber, '-')} />
        <Pair label="Pembayaran Melalui :" value={textOr(detail?.metodePembayaran, '-')} />
        <Pair label="Pembayaran :" value={textOr(detail?.memberCategory, '-')} />
        <Pair label="Total" value={`Rp. ${total}`} />
        <Text style={styles.notice}>{`"${NOTICE_FIRST}"`}</Text>
        <Text style={styles.notice}>{NOTICE_SECOND}</Text>
      </ScrollView>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * One centred label above its value. It takes finished text, so fallbacks and formatting are the
 * caller's job.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', padding: spacing.xl, paddingBottom: spacing.xxl * 2 },
  logo: { width: 110, height: 110, marginTop: spacing.md },
  thanks: {
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 18,
    color: colors.text,
    textAlign: 'center',
    marginVertical: spacing.lg,
  },
  pair: { alignItems: 'center', marginBottom: spacing.md },
  label: {
    fontFamily: fonts.medium,
    fontSize: type.body,
    color: colors.muted,
    textAlign: 'center',
  },
  value: {
    fontFamily: fonts.medium,
    fontSize: 19,
    color: colors.text,
    textAlign: 'center',
    marginTop: 2,
  },
  notice: {
    fontFamily: fonts.medium,
    fontSize: type.note,
    color: colors.muted,
    textAlign: 'center',
    marginTop: spacing.md,
    lineHeight: 17,
  },
});
