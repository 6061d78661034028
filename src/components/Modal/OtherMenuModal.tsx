import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, TOUCH_MIN } from '@/theme';

import { DashboardDialog, dashboardDialogStyles } from './ReminderModal';

type IconName = ComponentProps<typeof Ionicons>['name'];

function Entry({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={24} color={colors.dark} style={styles.entryIcon} />
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The dashboard's other menu: help, about and sign-out, a divider and "CANCEL". While
 * `loading` is set (a sign-out or profile refresh runs) a spinner stands in for the entries.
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
  onBantuan: () => void;
  onTentang: () => void;
  onLogout: () => void;
  onClose: () => void;
}) {
  if (!visible) return null;
  return (
    <DashboardDialog label="Menu lainnya">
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
      <View style={dashboardDialogStyles.line} />
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={dashboardDialogStyles.textButton}
      >
        <Text style={dashboardDialogStyles.textButtonText}>CANCEL</Text>
      </Pressable>
    </DashboardDialog>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_MIN + 4,
    paddingHorizontal: 4,
  },
  pressed: { backgroundColor: colors.cell },
  entryIcon: { marginRight: 16 },
  entryText: { color: colors.text, fontFamily: fonts.medium, fontSize: 16 },
  busy: { alignItems: 'center', paddingVertical: 20 },
  busyText: {
    marginTop: 12,
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: 15,
    textAlign: 'center',
  },
});
