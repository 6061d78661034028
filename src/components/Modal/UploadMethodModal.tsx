import { Pressable, StyleSheet } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { spacing } from '@/theme';
import { Text } from '@/ui';

import { ModalDialog } from './ModalDialog';

const TITLE = 'Silakan Pilih Metode Unggah Dokumen';
const stay = () => {};

/**
 * Asks how a document image is to be taken: with the camera or from the phone's
 * pictures. It closes only through one of its two buttons; the back button stays.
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
  if (!visible) return null;
  return (
    <ModalDialog label={TITLE} onBack={stay}>
      <Text preset="subheading" style={styles.title}>
        {TITLE}
      </Text>
      <Pressable accessibilityRole="button" onPress={onCamera} style={styles.button}>
        <ActionButton btnText="Buka Kamera" />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onPicker} style={styles.button}>
        <ActionButton btnText="Unggah Dokumen" />
      </Pressable>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginTop: spacing.sm, marginBottom: spacing.xs },
  button: { marginTop: spacing.md, marginBottom: spacing.xs },
});
