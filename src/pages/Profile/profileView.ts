import type { ValueLine } from '@/components/ValueLines';
import { textOr } from '@/utils/read';
import { addressField, flagField } from '@/services/records/common';
import { parseMember } from '@/services/records/member';

/** Shown for any missing value. */
export const MISSING = '-';
/** Shown beside the pin when the member has no address. */
export const NO_ADDRESS = 'no address';

/** A label and its value lines (a value may span two lines). */
export type ProfileLine = ValueLine;

/** The address of a picture to show, or undefined for the built-in portrait. */
export const photoAddress = addressField;

/** A flag from the member data: on when truthy, the texts "0" and "false" count as off. */
export const isSet = flagField;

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
  const member = parseMember(userData);
  const line = (label: string, value: string | undefined): ProfileLine => ({
    label,
    values: [textOr(value, MISSING)],
  });
  return {
    name: textOr(member.fullname, MISSING),
    address: textOr(member.address, NO_ADDRESS),
    photo: member.profile_picture,
    lines: [
      line('Callsign', member.callsign),
      line('TAD', member.ekta),
      line('NRI', member.nri),
      line('IAR', member.iar),
      line('Tingkat', member.tingkat),
      line('Masa Berlaku', member.expired_iar),
    ],
    hasCard: member.isTandaAnggota,
  };
}
