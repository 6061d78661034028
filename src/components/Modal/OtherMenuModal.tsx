/*
 * Draws a small menu dialog whose state lives wholly in its caller: `visible` opens it, `loading`
 * swaps the entries for a spinner, and each tap is passed up through a callback. `ModalDialog`
 * supplies the frame and holds the back button while the menu is mounted.
 */
import Ionicons from '@/ui/icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing, TOUCH_MIN } from '@/theme';
import { DialogButton, DialogRule, Text, type IconName } from '@/ui';

import { ModalDialog } from './ModalDialog';

/**
 * The style is a function so that the row is shaded while a finger is on it.
 */
function Entry({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={24} color={colors.dark} style={styles.entryIcon} />
      <Text preset="row">{label}</Text>
    </Pressable>
  );
}

/**
 * The dashboard's other menu: help, about and sign-out, a divider and "CANCEL". While
 * `loading` is set (a sign-out or profile refresh runs) a spinner stands in for the entries.
 * The back button (Escape in the browser) closes it as "CANCEL" does.
 */
export function OtherMenuModal({
  visible,
  loading,
  onBantuan,
  onTentang,
  onLogout,
  onClose,
}: {
  visible: boolean;
  loading: boolean;
  /**
   * The entries run only their own callback. The menu doesn't call `onClose` after them, so the
   * caller decides when it closes.
   */
  onBantuan: () => void;
  onTentang: () => void;
  onLogout: () => void;
  onClose: () => void;
}) {
  // Returning null unmounts `ModalDialog`, and with it the hold on the back button; a hidden menu
  // must not swallow back presses.
  if (!visible) return null;
  // With `loading` set the entries are gone, so sign-out can't be tapped twice, but "CANCEL" and
  // back still call `onClose`.
  return (
    <ModalDialog label="Menu lainnya" onBack={onClose}>
      {loading ? (
        <View style={styles.busy} accessible accessibilityLabel="Sedang memuat data">
          <ActivityIndicator size="large" color={colors.busy} />
          <Text style={styles.busyText}>Sedang memuat data</Text>
        </View>
      ) : (
        <View>
          <Entry icon="help-circle-outline" label="Bantuan" onPress={onBantuan} />
          <Entry icon="information-circle-outline" label="Tentang Aplikasi" onPress={onTentang} />
          <Entry icon="log-out-outline" label="Keluar Aplikasi" onPress={onLogout} />
        </View>
      )}
      <DialogRule />
      <DialogButton text="CANCEL" onPress={onClose} />
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_MIN + 4,
    paddingHorizontal: spacing.xs,
  },
  pressed: { backgroundColor: colors.cell },
  entryIcon: { marginRight: spacing.lg },
  busy: { alignItems: 'center', paddingVertical: spacing.xl },
  busyText: { marginTop: spacing.md, textAlign: 'center' },
});
