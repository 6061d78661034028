import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useHardwareBack } from '@/navigation';
import { colors, fonts, TOUCH_MIN } from '@/theme';

const icons = {
  success: require('./assets/ic_success.png'),
  warning: require('./assets/ic_warning.png'),
  key: require('./assets/ic_key.png'),
};

export type DialogIcon = keyof typeof icons;

/**
 * A dialog layer over the whole screen: the screen dims and takes no touch. It lies in
 * the screen's own tree (not a separate window) so that alerts raised from inside the
 * dialog still show above it. The hardware back button runs `onBack` when given and is
 * swallowed either way, so it never leaves the screen from under an open dialog.
 */
export function DialogLayer({
  label,
  onBack,
  children,
}: {
  label: string;
  onBack?: () => void;
  children: ReactNode;
}) {
  useHardwareBack(() => {
    onBack?.();
    return true;
  });
  return (
    <View style={styles.backdrop}>
      <View role="dialog" aria-modal aria-label={label} accessibilityViewIsModal style={styles.box}>
        {children}
      </View>
    </View>
  );
}

/** The close icon at a dialog's top right. */
export function CloseIcon({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Tutup"
      onPress={onPress}
      hitSlop={6}
      style={styles.close}
    >
      <Ionicons name="close" size={24} color={colors.muted} />
    </Pressable>
  );
}

/** An icon beside a bold dialog title. */
export function DialogTitle({ icon, title }: { icon: DialogIcon; title: string }) {
  return (
    <View style={styles.titleRow}>
      <Image source={icons[icon]} style={styles.icon} accessibilityIgnoresInvertColors />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * A result notice: icon and title, the message, a thin line and "OK". The close icon,
 * "OK" and the back button all close it.
 */
export function NoticeModal({
  visible,
  icon,
  title,
  message,
  onClose,
}: {
  visible: boolean;
  icon: DialogIcon;
  title: string;
  message: string;
  onClose: () => void;
}) {
  if (!visible) return null;
  return (
    <DialogLayer label={title} onBack={onClose}>
      <CloseIcon onPress={onClose} />
      <DialogTitle icon={icon} title={title} />
      <Text style={styles.message}>{message}</Text>
      <View style={styles.line} />
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.ok}>
        <Text style={styles.okText}>OK</Text>
      </Pressable>
    </DialogLayer>
  );
}

export const dialogStyles = StyleSheet.create({
  textButton: {
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  textButtonText: {
    color: colors.orangeText,
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 15,
    letterSpacing: 0.5,
  },
  text: { color: colors.muted, fontFamily: fonts.medium, fontSize: 14, lineHeight: 20 },
});

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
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
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18, paddingRight: 32 },
  icon: { width: 36, height: 36, marginRight: 12 },
  title: { color: colors.text, fontFamily: fonts.bold, fontWeight: '700', fontSize: 19 },
  message: { ...dialogStyles.text, marginTop: 14 },
  line: { height: 1, backgroundColor: colors.border, marginTop: 18 },
  ok: dialogStyles.textButton,
  okText: dialogStyles.textButtonText,
});
