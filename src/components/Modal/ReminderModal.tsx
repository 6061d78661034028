import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme';

import { CloseIcon, dialogStyles } from './NoticeModal';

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
      <CloseIcon onPress={onClose} />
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
  textButton: { ...dialogStyles.textButton, marginTop: 4 },
  textButtonText: dialogStyles.textButtonText,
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
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20, paddingRight: 32 },
  icon: { marginRight: 12 },
  title: {
    flex: 1,
    color: colors.text,
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 18,
  },
  message: { ...dialogStyles.text, marginTop: 14 },
  line: dashboardDialogStyles.line,
  ok: dashboardDialogStyles.textButton,
  okText: dashboardDialogStyles.textButtonText,
});
