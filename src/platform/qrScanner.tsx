import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { newRepeatFilter, type QrScannerProps } from './qrScanner.types';
import { ScannerOverlay } from './qrScannerOverlay';

export type { QrScannerProps } from './qrScanner.types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * A camera view filling its parent that reads QR codes continuously (the back camera)
 * and reports the decoded text of each code once. The camera permission is asked for
 * before this view is shown.
 */
export function QrScanner({ onRead, testID, ...overlay }: QrScannerProps) {
  const latest = useRef(onRead);
  useEffect(() => {
    latest.current = onRead;
  });
  const accept = useMemo(() => newRepeatFilter(), []);
  const onBarcodeScanned = useCallback(
    (result: BarcodeScanningResult) => {
      const text = typeof result?.data === 'string' ? result.data : undefined;
      if (text !== undefined && accept(text, Date.now())) latest.current(text);
    },
    [accept],
  );
  return (
    <View style={styles.fill} testID={testID}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={onBarcodeScanned}
      />
      <ScannerOverlay {...overlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.black },
});
