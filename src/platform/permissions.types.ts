/**
 * The answer and the prompt wording shared by the native and web permission functions.
 */
export type PermissionResult = 'granted' | 'denied';

export interface CameraRationale {
  title: string;
  message: string;
}
