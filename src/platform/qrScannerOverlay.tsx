/*
 * Draws the layer over the camera picture from its props alone, holding no state. Touches pass
 * through it except on the close button, which exists only when onClose is given. The laser is
 * drawn with or without the frame, and the problem text sits below the square in the same centred
 * column.
 */
import Ionicons from '@/ui/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, TOUCH_MIN } from '@/theme';

import type { QrScannerProps } from './qrScanner.types';

/**
 * Side of the centred square, which keeps its size without the frame. The laser spans it less its
 * two margins of 8: 224, or 220 once the border of 2 on both sides is drawn.
 */
const FRAME_SIZE = 240;

type OverlayProps = Pick<
  QrScannerProps,
  'showFrame' | 'laserColor' | 'frameColor' | 'borderColor' | 'onClose'
> & { problem?: string };

/**
 * What the scanner draws over the camera picture: the laser line, the optional frame,
 * the optional close button and a line of text when the camera cannot be used.
 */
export function ScannerOverlay({
  showFrame = false,
  laserColor = colors.busy,
  frameColor = colors.warning,
  borderColor = colors.black,
  onClose,
  problem,
}: OverlayProps) {
  // Keeps the close button clear of a notch or status bar: an inset of 24 puts it at 32. The hook
  // throws without a SafeAreaProvider above.
  const insets = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.centre} pointerEvents="none">
        <View style={[styles.target, showFrame && { borderColor, borderWidth: 2 }]}>
          {showFrame
            ? CORNERS.map((corner) => (
                <View
                  key={corner}
                  style={[styles.corner, styles[corner], { borderColor: frameColor }]}
                />
              ))
            : null}
          <View testID="qr-laser" style={[styles.laser, { backgroundColor: laserColor }]} />
        </View>
        {problem ? <Text style={styles.problem}>{problem}</Text> : null}
      </View>
      {onClose ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          onPress={onClose}
          style={[styles.close, { top: insets.top + 8 }]}
        >
          <Ionicons name="close" size={28} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Each name is also a key of the styles below, so a corner must be renamed in both places.
 */
const CORNERS = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const;

/**
 * Absolute children are placed from inside the border, so the offset of -2 moves a corner onto the
 * border's outer edge, where its lines of 4 cover the border's 2.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  target: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  laser: { height: 3, marginHorizontal: 8, borderRadius: 1.5, opacity: 0.9 },
  corner: { position: 'absolute', width: 28, height: 28 },
  topLeft: { top: -2, left: -2, borderTopWidth: 4, borderLeftWidth: 4 },
  topRight: { top: -2, right: -2, borderTopWidth: 4, borderRightWidth: 4 },
  bottomLeft: { bottom: -2, left: -2, borderBottomWidth: 4, borderLeftWidth: 4 },
  bottomRight: { bottom: -2, right: -2, borderBottomWidth: 4, borderRightWidth: 4 },
  problem: {
    marginTop: 24,
    marginHorizontal: 24,
    color: colors.white,
    fontFamily: fonts.medium,
    fontSize: 15,
    textAlign: 'center',
  },
  close: {
    position: 'absolute',
    left: 8,
    minWidth: TOUCH_MIN,
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: TOUCH_MIN / 2,
    backgroundColor: colors.backdrop,
  },
});
