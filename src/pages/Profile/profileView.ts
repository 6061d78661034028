import { asRecord, asText, textOr } from '@/services/read';

/** Shown for any missing value. */
export const MISSING = '-';
/** Shown beside the pin when the member has no address. */
export const NO_ADDRESS = 'no address';

/** A label and its value lines (a value may span two lines). */
export interface ProfileLine {
  label: string;
  values: string[];
}

/** The address of a picture to show, or undefined for the built-in portrait. */
export function photoAddress(value: unknown): string | undefined {
  const text = asText(value).trim();
  return text === '' ? undefined : text;
}

/** A flag from the member data: on when truthy, the texts "0" and "false" count as off. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  return Boolean(value);
}

/** What the profile screen shows of the signed-in member's data. */
export interface ProfileView {
  name: string;
  address: string;
  photo: string | undefined;
  lines: ProfileLine[];
  hasCard: boolean;
}

/** The profile screen's view of `userData`, with its fallbacks. */
export function profileView(userData: unknown): ProfileView {
  const user = asRecord(userData);
  const line = (label: string, value: unknown): ProfileLine => ({
    label,
    values: [textOr(value, MISSING)],
  });
  return {
    name: textOr(user.fullname, MISSING),
    address: textOr(user.address, NO_ADDRESS),
    photo: photoAddress(user.profile_picture),
    lines: [
      line('Callsign', user.callsign),
      line('TAD', user.ekta),
      line('NRI', user.nri),
      line('IAR', user.iar),
      line('Tingkat', user.tingkat),
      line('Masa Berlaku', user.expired_iar),
    ],
    hasCard: isSet(user.isTandaAnggota),
  };
}
