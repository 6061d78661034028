import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { CameraRationale, PermissionResult } from './permissions.types';

export type { CameraRationale, PermissionResult } from './permissions.types';

const { CAMERA, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;

// From Android 10 on, saving into the shared Pictures folder goes through the media
// store and needs no storage permission; the system refuses to even ask for it from 13.
function storageNeedsPermission(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) < 29;
}

/** Asks once for the permissions that later screens need; the answers are not used here. */
export async function requestAllPermission(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const wanted: Permission[] = storageNeedsPermission()
    ? [WRITE_EXTERNAL_STORAGE, CAMERA]
    : [CAMERA];
  await PermissionsAndroid.requestMultiple(wanted);
}

/** Permission to write to shared storage. */
export async function requestStoragePermission(): Promise<PermissionResult> {
  if (!storageNeedsPermission()) return 'granted';
  const result = await PermissionsAndroid.request(WRITE_EXTERNAL_STORAGE);
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

/**
 * The camera permission, with a rationale shown when the platform calls for one. Only
 * Android asks here; elsewhere the camera view asks for itself. Rejects when the request fails.
 */
export async function requestCameraPermission(
  rationale: CameraRationale,
): Promise<PermissionResult> {
  if (Platform.OS !== 'android') return 'granted';
  const result = await PermissionsAndroid.request(CAMERA, {
    title: rationale.title,
    message: rationale.message,
    buttonPositive: 'OK',
  });
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}
