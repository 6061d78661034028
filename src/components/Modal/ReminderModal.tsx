import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, TOUCH_MIN } from '@/theme';

/**
 * The dashboard's dialog frame: a dimmed layer over the whole screen that takes every
 * touch, with a white box in the middle. It lies in the screen's own tree so that alerts
 * raised while it is open still show above it.
 */
export function DashboardDialog({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <View role="dialog" aria-modal aria-label={label} accessibilityViewIsModal style={styles.box}>
        {children}
      </View>
    </View>
  );
}

/**
 * The licence or data reminder: a close icon, a warning icon beside the bold title, the
 * message, a divider and "OK". The close icon and "OK" both run `onClose`.
 */
export function ReminderModal({
  visible,
  title,
  description,
  onClose,
}: {
  visible: boolean;
  title: string;
  description: string;
  onClose: () => void;
}) {
  if (!visible) return null;
  return (
    <DashboardDialog label={title}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tutup"
        onPress={onClose}
        hitSlop={6}
        style={styles.close}
      >
        <Ionicons name="close" size={24} color={colors.muted} />
      </Pressable>
      <View style={styles.titleRow}>
        <Ionicons name="warning" size={32} color={colors.orange} style={styles.icon} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <Text style={styles.message}>{description}</Text>
      <View style={styles.line} />
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.ok}>
        <Text style={styles.okText}>OK</Text>
      </Pressable>
    </DashboardDialog>
  );
}

export const dashboardDialogStyles = StyleSheet.create({
  line: { height: 1, backgroundColor: colors.border, marginTop: 16 },
  textButton: {
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  textButtonText: {
    color: colors.orangeText,
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 15,
    letterSpacing: 0.5,
  },
});

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
  close: {
    position: 'absolute',
    top: 2,
    right: 2,
    zIndex: 1,
    minWidth: TOUCH_MIN,
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20, paddingRight: 32 },
  icon: { marginRight: 12 },
  title: {
    flex: 1,
    color: colors.text,
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 18,
  },
  message: {
    marginTop: 14,
    color: colors.muted,
    fontFamily: fonts.medium,
    fontSize: 14,
    lineHeight: 20,
  },
  line: dashboardDialogStyles.line,
  ok: dashboardDialogStyles.textButton,
  okText: dashboardDialogStyles.textButtonText,
});
