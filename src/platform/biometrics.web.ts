import type { Biometrics } from './biometrics.types';

export type { KeepOutcome, UnlockOutcome } from './biometrics.types';

// Browsers have no store that only a fingerprint opens: the password is never kept there,
// and the gate never offers the fingerprint.

export const canUseBiometrics: Biometrics['canUseBiometrics'] = async () => false;

export const hasKeptPassword: Biometrics['hasKeptPassword'] = async () => false;

export const keepPassword: Biometrics['keepPassword'] = async () => 'failed';

export const unlockPassword: Biometrics['unlockPassword'] = async () => ({ kind: 'forgotten' });

export const forgetPassword: Biometrics['forgetPassword'] = async () => {};
