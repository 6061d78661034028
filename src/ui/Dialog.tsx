import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing, TOUCH_MIN } from '@/theme';

import { IconButton } from './IconButton';
import { Text } from './Text';

export interface DialogProps {
  /** The dialog's accessible name, most often its title. */
  label: string;
  /** `alertdialog` for alerts, `dialog` for everything else. */
  role?: 'dialog' | 'alertdialog';
  /** A tap beside the box runs it; without it the dimmed screen only takes the touches. */
  onBackdropPress?: () => void;
  /** Shows the close icon ("Tutup") at the box's top right. */
  onClose?: () => void;
  children: ReactNode;
}

/**
 * The one dialog frame: the screen dims and takes no touch, a white box stands in the
 * middle. It lies in the tree it is drawn in (not a window of its own), so an alert
 * raised from inside the dialog still shows above it. What the hardware back button does
 * is the caller's business.
 */
export function Dialog({
  label,
  role = 'dialog',
  onBackdropPress,
  onClose,
  children,
}: DialogProps) {
  return (
    <View style={styles.backdrop}>
      <Pressable
        testID="dialog-backdrop"
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={onBackdropPress}
        disabled={!onBackdropPress}
      />
      <View role={role} aria-modal aria-label={label} accessibilityViewIsModal style={styles.box}>
        {onClose ? (
          <IconButton
            label="Tutup"
            icon="close"
            color={colors.muted}
            onPress={onClose}
            style={styles.close}
          />
        ) : null}
        {children}
      </View>
    </View>
  );
}

/** The bold title of a dialog, with an optional icon before it. */
export function DialogTitle({ title, icon }: { title: string; icon?: ReactNode }) {
  return (
    <View style={styles.titleRow}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text preset="heading" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** The muted running text of a dialog. */
export function DialogMessage({ children }: { children: ReactNode }) {
  return (
    <Text preset="label" style={styles.message}>
      {children}
    </Text>
  );
}

/** The thin line above a dialog's text buttons. */
export function DialogRule() {
  return <View style={styles.rule} />;
}

/** A centred text button of a dialog ("OK", "CANCEL", "REQUEST PASSWORD"). */
export function DialogButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text preset="dialogButton">{text}</Text>
    </Pressable>
  );
}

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
    padding: spacing.xxl,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
  close: { position: 'absolute', top: 2, right: 2, zIndex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xl,
    paddingRight: spacing.xxxl,
  },
  icon: { marginRight: spacing.md },
  title: { flex: 1 },
  message: { color: colors.muted, lineHeight: 20, marginTop: spacing.md },
  rule: { height: 1, backgroundColor: colors.border, marginTop: spacing.lg },
  button: {
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xs,
  },
});
