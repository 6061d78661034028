import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { colors, fonts, spacing } from '@/theme';

const stay = () => {};

/**
 * Asks how a document image is to be taken: with the camera or from the phone's
 * pictures. It closes only through one of its two buttons.
 */
export function UploadMethodModal({
  visible,
  onCamera,
  onPicker,
}: {
  visible: boolean;
  onCamera: () => void;
  onPicker: () => void;
}) {
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={stay}
      statusBarTranslucent
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={styles.title}>Silakan Pilih Metode Unggah Dokumen</Text>
          <Pressable accessibilityRole="button" onPress={onCamera} style={styles.button}>
            <ActionButton btnText="Buka Kamera" />
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onPicker} style={styles.button}>
            <ActionButton btnText="Unggah Dokumen" />
          </Pressable>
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
    padding: spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: spacing.xl,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  button: { marginTop: spacing.md },
});
