/**
 * Where a native build finds the member server when no build-time setting is given:
 * the Android emulator's address of the development machine.
 */
export function defaultServerRoot(): string {
  return 'http://10.0.2.2:8080/';
}
