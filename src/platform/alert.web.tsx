/*
 * Keeps the open alerts in a module-level list outside React, so `showAlert` can be called from
 * code that is not a component. Every change goes through `publish`, which replaces the list and
 * wakes the subscribed `AlertHost` to draw it. Importing the module also installs the back
 * handler, which works on the same list. An alert raised while no host is mounted stays in the
 * list until one is.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, spacing, TOUCH_MIN } from '@/theme';
import { Dialog, Text } from '@/ui';

import type { AlertButton, AlertOptions } from './alert.types';
import { addBackHandler } from './backButton';

export type { AlertButton, AlertOptions } from './alert.types';

interface OpenAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

/**
 * Oldest first, so the last entry is the newest. The array is replaced, not changed in place,
 * because React compares snapshots by identity to notice a change.
 */
let dialogs: OpenAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The list is set before the listeners run, since they read it back.
 */
function publish(next: OpenAlert[]) {
  dialogs = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Closing an id that is already gone removes nothing.
 */
function close(id: number) {
  publish(dialogs.filter((dialog) => dialog.id !== id));
}

// The browser's back button meets an open alert before any screen, as the phone's meets
// the platform alert: it closes the newest one where that may be dismissed, and is held
// either way. Escape does the same.
addBackHandler(
  () => {
    const newest = dialogs[dialogs.length - 1];
    // With no alert open the press is left for other handlers.
    if (!newest) return false;
    if (newest.cancelable) close(newest.id);
    return true;
  },
  'overlay',
  { dialog: true },
);

/** An in-app dialog standing in for the platform alert. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  // An empty array is treated like no buttons at all; otherwise a non-cancelable alert would have
  // no way out.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([
    ...dialogs,
    { id: nextId++, title, message, buttons: list, cancelable: options?.cancelable ?? true },
  ]);
}

/** Test hook: drops every open dialog. */
export function clearAlerts(): void {
  publish([]);
}

/**
 * Closes first, so an alert opened by `onPress` is added to a list that no longer holds this one.
 */
function press(dialog: OpenAlert, button: AlertButton) {
  close(dialog.id);
  button.onPress?.();
}

function DialogView({ dialog }: { dialog: OpenAlert }) {
  const firstButton = useRef<View>(null);

  // On the web the ref holds a DOM element, hence the cast. Dialog objects keep their identity
  // when others open or close, so this runs once per alert and a later change does not pull focus
  // back to an older one.
  useEffect(() => {
    (firstButton.current as unknown as HTMLElement | null)?.focus?.();
  }, [dialog]);

  return (
    <Dialog
      role="alertdialog"
      label={dialog.title}
      onBackdropPress={dialog.cancelable ? () => close(dialog.id) : undefined}
    >
      <Text preset="heading">{dialog.title}</Text>
      {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
      <View style={styles.buttons}>
        {dialog.buttons.map((button, index) => (
          <Pressable
            key={`${button.text}-${index}`}
            ref={index === 0 ? firstButton : undefined}
            accessibilityRole="button"
            onPress={() => press(dialog, button)}
            style={styles.button}
          >
            <Text preset="label" style={styles.buttonText}>
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </Dialog>
  );
}

/** Renders the open dialogs; the newest lies on top. */
export function AlertHost() {
  // The snapshot is the same array until the next `publish`; building a new one here would make
  // React render without end.
  const open = useSyncExternalStore(
    subscribe,
    () => dialogs,
    () => dialogs,
  );
  if (open.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((dialog) => (
        <DialogView key={dialog.id} dialog={dialog} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: spacing.md },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: spacing.lg,
  },
  button: {
    minHeight: TOUCH_MIN,
    minWidth: 64,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
  },
  buttonText: { color: colors.link, fontFamily: fonts.bold, textAlign: 'center' },
});
