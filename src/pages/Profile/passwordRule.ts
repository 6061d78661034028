/** What the three password fields of the change form hold, exactly as typed. */
export interface PasswordChangeInput {
  oldPassword: string;
  newPassword: string;
  reNewPassword: string;
}

export const MESSAGE_EMPTY = 'Input tidak boleh kosong';
export const MESSAGE_MISMATCH = 'Konfirmasi Password tidak sama, silahkan ulangi kembali';
export const MESSAGE_COMPLEXITY =
  'Harap Isi password dengan kombinasi huruf besar, huruf kecil, angka dan karakter';

// The fourth class is "anything but a-z, 0-9 and space", so an uppercase letter
// satisfies it as well: in effect both cases and a digit are enough.
const CLASSES = [/[a-z]/, /[A-Z]/, /[0-9]/, /[^a-z0-9 ]/];

/** True when the password holds a character of each of the four classes. No length rule. */
export function isComplexPassword(password: string): boolean {
  return CLASSES.every((pattern) => pattern.test(password));
}

/**
 * The first problem of a password change, as the message to show, or undefined when
 * the change may be sent. Nothing is trimmed: what was typed is what is checked.
 */
export function passwordChangeProblem({
  oldPassword,
  newPassword,
  reNewPassword,
}: PasswordChangeInput): string | undefined {
  if (oldPassword === '' || newPassword === '' || reNewPassword === '') return MESSAGE_EMPTY;
  if (newPassword !== reNewPassword) return MESSAGE_MISMATCH;
  if (!isComplexPassword(reNewPassword)) return MESSAGE_COMPLEXITY;
  return undefined;
}
