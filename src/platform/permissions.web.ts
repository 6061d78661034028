import type { CameraRationale, PermissionResult } from './permissions.types';

export type { CameraRationale, PermissionResult } from './permissions.types';

// Browsers ask for the camera when it is opened and need no permission for downloads.

export async function requestAllPermission(): Promise<void> {}

export async function requestStoragePermission(): Promise<PermissionResult> {
  return 'granted';
}

export async function requestCameraPermission(
  _rationale: CameraRationale,
): Promise<PermissionResult> {
  return 'granted';
}
