import { Alert } from 'react-native';

import type { AlertButton } from '@/platform/alert.types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: { cancelable?: boolean };
}

/** The alerts shown so far in this test, oldest first. */
export function shownAlerts(): ShownAlert[] {
  const spy = Alert.alert as unknown as jest.Mock;
  return spy.mock.calls.map(([title, message, buttons, options]) => ({
    title,
    message,
    buttons,
    options,
  }));
}

/** The last alert shown; fails the test when there is none. */
export function lastAlert(): ShownAlert {
  const all = shownAlerts();
  if (all.length === 0) throw new Error('no alert was shown');
  return all[all.length - 1];
}

/** Presses a button of the last alert with the given title. */
export function pressAlertButton(title: string, text: string): void {
  const alert = [...shownAlerts()].reverse().find((shown) => shown.title === title);
  if (!alert) throw new Error(`no alert titled "${title}"`);
  const button = (alert.buttons ?? [{ text: 'OK' }]).find((b) => b.text === text);
  if (!button) throw new Error(`alert "${title}" has no button "${text}"`);
  button.onPress?.();
}

/** Runs `listener` as each later alert is shown (in place of the default stand-in). */
export function onAlert(listener: (shown: ShownAlert) => void): void {
  (Alert.alert as unknown as jest.Mock).mockImplementation((title, message, buttons, options) =>
    listener({ title, message, buttons, options }),
  );
}
