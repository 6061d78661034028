import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/utils/logger';
import { colors } from '@/theme';

import { newRepeatFilter, type QrScannerProps } from './qrScanner.types';
import { ScannerOverlay } from './qrScannerOverlay';

export type { QrScannerProps } from './qrScanner.types';

/** The decoder's WebAssembly file, served by the app itself from its public folder. */
export const ZXING_WASM_FILE = 'zxing_reader.wasm';

/** Pause between two decoded frames. */
export const SCAN_INTERVAL_MS = 150;

/** Shown over the black view when the browser gives no camera. */
export const CAMERA_PROBLEM = 'Kamera tidak dapat dibuka';

/** Address of our own copy of the decoder's .wasm, beside the page. */
export function zxingWasmUrl(): string {
  return new URL(ZXING_WASM_FILE, document.baseURI).href;
}

let decoderPointed = false;

// The decoder would fetch its .wasm from a public CDN by default: point it at ours
// before the first decode. Overrides are kept until the module is first used.
function pointDecoderAtOwnWasm(): void {
  if (decoderPointed) return;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? zxingWasmUrl() : prefix + path,
    },
    fireImmediately: false,
  });
  decoderPointed = true;
}

/**
 * The browser's QR scanner: the back camera through getUserMedia in a <video> filling
 * the parent, decoded frame by frame with the zxing-based BarcodeDetector. Each code's
 * text is reported once; the camera is released when the view goes away.
 */
export function QrScanner({ onRead, testID, ...overlay }: QrScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(onRead);
  const [problem, setProblem] = useState<string>();
  useEffect(() => {
    latest.current = onRead;
  });

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let failedFrames = 0;
    const accept = newRepeatFilter();
    const element = video.current;

    const release = () => stream?.getTracks().forEach((track) => track.stop());

    async function start() {
      pointDecoderAtOwnWasm();
      const detector = new BarcodeDetector({ formats: ['qr_code'] });
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
      } catch (error) {
        debugLog('qrScanner camera', String(error));
        if (!stopped) setProblem(CAMERA_PROBLEM);
        return;
      }
      if (stopped || !element) {
        release();
        return;
      }
      element.srcObject = stream;
      // Autoplay of a muted inline video is allowed; a refusal only delays the frames.
      element.play?.()?.catch?.(() => undefined);

      const tick = async () => {
        if (stopped) return;
        try {
          if (element.readyState >= element.HAVE_CURRENT_DATA && element.videoWidth > 0) {
            const codes = await detector.detect(element);
            for (const code of codes) {
              if (stopped) return;
              if (typeof code.rawValue === 'string' && accept(code.rawValue, Date.now())) {
                latest.current(code.rawValue);
              }
            }
          }
        } catch (error) {
          // A frame that cannot be decoded is skipped; log the first few only.
          failedFrames += 1;
          if (failedFrames <= 3) debugLog('qrScanner decode', String(error));
        }
        if (!stopped) timer = setTimeout(tick, SCAN_INTERVAL_MS);
      };
      void tick();
    }

    void start();
    return () => {
      stopped = true;
      clearTimeout(timer);
      release();
      if (element) element.srcObject = null;
    };
  }, []);

  return (
    <View style={styles.fill} testID={testID}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'aria-label': 'Kamera',
        style: videoStyle,
      })}
      <ScannerOverlay {...overlay} problem={problem} />
    </View>
  );
}

const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
});
