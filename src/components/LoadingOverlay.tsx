import { useEffect } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { addBackHandler } from '@/platform/backButton';

import { colors, spacing } from '@/theme';
import { Text } from '@/ui';
import { useColumnLayer } from '@/ui/PhoneColumn';

const ignore = () => {};
const hold = () => true;

/**
 * The modal loading layer: it takes every touch and the back button until the screen
 * stops showing it.
 */
export function LoadingOverlay() {
  // The browser's back button, like the phone's (which the modal layer takes), changes nothing.
  useEffect(() => addBackHandler(hold, 'overlay'), []);
  // The modal layer covers the whole window and takes every touch there; on a wide window it
  // dims only the phone-width column the app stands in.
  const column = useColumnLayer();
  return (
    <Modal transparent animationType="fade" visible onRequestClose={ignore} statusBarTranslucent>
      <View style={[styles.backdrop, column]} accessibilityLabel="Sedang memuat data" accessible>
        <View style={styles.box}>
          <ActivityIndicator size="large" color={colors.busy} />
          <Text style={styles.text}>Sedang memuat data</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: spacing.xxl,
    paddingHorizontal: 28,
    alignItems: 'center',
    minWidth: 200,
  },
  text: { marginTop: 14, textAlign: 'center' },
});
