/** How keeping a password behind the fingerprint ended. */
export type KeepOutcome =
  /** Kept: the gate offers the fingerprint from now on. */
  | 'kept'
  /** The member closed the system's fingerprint dialog. */
  | 'cancelled'
  /** The device refused (no strong biometrics, keystore error, ...). Nothing is kept. */
  | 'failed';

/** What reading the kept password behind the fingerprint gave. */
export type UnlockOutcome =
  | { kind: 'password'; password: string }
  /** The member closed the system's fingerprint dialog; the kept password stays. */
  | { kind: 'cancelled' }
  /** Too many tries, or the sensor busy: the kept password stays for a later try. */
  | { kind: 'locked' }
  /**
   * Nothing usable was kept for this member (fingerprints changed since, the key is
   * gone, or it belongs to someone else). Whatever was kept has been forgotten.
   */
  | { kind: 'forgotten' };

/**
 * The password kept behind the platform's biometric check. One member's password at a
 * time, keyed by callsign: a password kept for one callsign never serves another.
 * Nothing here rejects.
 */
export interface Biometrics {
  /** True when the device can keep a password behind a strong fingerprint or face check. */
  canUseBiometrics(): Promise<boolean>;
  /** True when a password is kept for `callsign`; asks the member for nothing. */
  hasKeptPassword(callsign: string): Promise<boolean>;
  /** Keeps `password` for `callsign` in place of anything kept before; the system may ask for the fingerprint. */
  keepPassword(callsign: string, password: string): Promise<KeepOutcome>;
  /** Asks for the fingerprint and reads the password kept for `callsign`. */
  unlockPassword(callsign: string): Promise<UnlockOutcome>;
  /** Forgets the kept password, and stops a keep in progress from saving. */
  forgetPassword(): Promise<void>;
}
