import type { ApiResponse } from '@/services/api';
import { isRecord } from '@/utils/read';

import { addressField, dataOf, recordOf, shape, textField } from './common';

/** A member as the callbook search finds them. */
export interface CallbookMember {
  fullname?: string;
  profile_picture?: string;
  tingkat?: string;
  address?: string;
  kadra?: string;
  kalok?: string;
  /** "DD-MM-YYYY": decides whether the member is shown. */
  expired_iar?: string;
}

export const parseCallbookMember = recordOf<CallbookMember>(
  shape({
    fullname: textField,
    profile_picture: addressField,
    tingkat: textField,
    address: textField,
    kadra: textField,
    kalok: textField,
    expired_iar: textField,
  }),
);

/** The member of a `getMemberByCallsign` answer; none when the body holds no record. */
export function callbookMemberOf(response: ApiResponse): CallbookMember | undefined {
  const data = dataOf(response);
  return isRecord(data) ? parseCallbookMember(data) : undefined;
}
