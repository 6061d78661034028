export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** When false the alert closes only through one of its buttons. Defaults to true. */
  cancelable?: boolean;
}

/**
 * Shows one alert and returns at once. Without buttons the platform's single default
 * button ("OK") is shown.
 */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;
