import { ScrollView, StyleSheet } from 'react-native';

import { Screen, ScreenHeader } from '@/components';
import { HtmlView } from '@/platform/htmlView';
import { spacing } from '@/theme';

// A fixed sample of how a dues notice reads; this screen takes no part in payment.
const SAMPLE = `<h3>Pembayaran Iuran KALUMA</h3>
<p>Iuran keanggotaan dibayarkan melalui <b>DOKU Payment Gateway</b> dari menu Keanggotaan.</p>
<ol>
<li>Buka menu <b>Iuran</b> dan periksa rincian iuran anda.</li>
<li>Tekan <b>BAYAR</b>, lalu pilih metode pembayaran.</li>
<li>Setelah membayar, kembali ke menu Keanggotaan untuk melihat status pembayaran.</li>
</ol>
<p><i>Contoh halaman; tidak ada pembayaran yang dibuat dari sini.</i></p>`;

/** A fixed sample text about paying the dues, drawn by the HTML renderer. */
export default function IuranPembayaran() {
  return (
    <Screen title="Pembayaran Iuran">
      <ScreenHeader variant="status" />
      <ScrollView contentContainerStyle={styles.content}>
        <HtmlView html={SAMPLE} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
});
