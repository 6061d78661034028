import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SignaturePad, type SignaturePadHandle } from '@/platform/signaturePad';
import { colors, spacing, TOUCH_MIN } from '@/theme';
import { Text } from '@/ui';

/**
 * The signature pad in its grey frame with "Save" and "Reset". Only the fact of
 * saving matters to the wizard: the drawing itself is not kept. "Save" on a pad with no
 * stroke since the last "Reset" reports no signature.
 */
export function SignatureBox({ onSubmitReq }: { onSubmitReq: (signed: boolean) => void }) {
  const pad = useRef<SignaturePadHandle>(null);

  const saveSign = () => {
    const drawn = pad.current ? !pad.current.isEmpty() : false;
    pad.current?.toSvg();
    onSubmitReq(drawn);
  };
  const resetSign = () => {
    pad.current?.clear();
    onSubmitReq(false);
  };

  return (
    <View style={styles.box}>
      <View style={styles.frame}>
        <SignaturePad ref={pad} style={styles.pad} accessibilityLabel="Tanda tangan" />
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={saveSign}
          style={[styles.button, styles.save]}
        >
          <Text preset="button" style={styles.saveText}>
            Save
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={resetSign}
          style={[styles.button, styles.reset]}
        >
          <Text preset="button">Reset</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: spacing.lg },
  frame: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.cell,
    borderRadius: 4,
    padding: 6,
  },
  pad: { height: 220 },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  button: {
    flex: 1,
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  save: { backgroundColor: colors.orange },
  reset: { backgroundColor: colors.dark },
  saveText: { color: colors.dark },
});
