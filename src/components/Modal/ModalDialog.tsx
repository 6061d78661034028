import type { ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';

import { useHardwareBack } from '@/hooks';
import {
  Dialog,
  DialogButton,
  DialogMessage,
  DialogRule,
  DialogTitle,
  type DialogProps,
} from '@/ui';

const pictures = {
  success: require('./assets/ic_success.png'),
  warning: require('./assets/ic_warning.png'),
  key: require('./assets/ic_key.png'),
};

export type DialogIcon = keyof typeof pictures;

/** One of the dialogs' own pictures, for a `DialogTitle`. */
export function DialogPicture({ icon }: { icon: DialogIcon }) {
  return <Image source={pictures[icon]} style={styles.picture} accessibilityIgnoresInvertColors />;
}

/**
 * A dialog over a screen that holds the hardware back button while it is open: back runs
 * `onBack` when given and is swallowed either way, so it never leaves the screen from
 * under an open dialog. In the browser Escape does what back does.
 */
export function ModalDialog({
  onBack,
  children,
  ...frame
}: Omit<DialogProps, 'role' | 'onBackdropPress'> & { onBack?: () => void; children: ReactNode }) {
  useHardwareBack(
    () => {
      onBack?.();
      return true;
    },
    { dialog: true },
  );
  return <Dialog {...frame}>{children}</Dialog>;
}

/** The body of a message dialog: icon and bold title, the message, a thin line and "OK". */
export function MessageBody({
  icon,
  title,
  message,
  onOk,
}: {
  icon: ReactNode;
  title: string;
  message: string;
  onOk: () => void;
}) {
  return (
    <>
      <DialogTitle icon={icon} title={title} />
      <DialogMessage>{message}</DialogMessage>
      <DialogRule />
      <DialogButton text="OK" onPress={onOk} />
    </>
  );
}

const styles = StyleSheet.create({
  picture: { width: 36, height: 36 },
});
