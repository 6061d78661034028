import type { ApiResponse } from '@/services/api';
import { isRecord } from '@/services/read';

import { addressField, dataOf, recordOf, textField } from './common';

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

export const parseCallbookMember = recordOf((r): CallbookMember => ({
  fullname: textField(r.fullname),
  profile_picture: addressField(r.profile_picture),
  tingkat: textField(r.tingkat),
  address: textField(r.address),
  kadra: textField(r.kadra),
  kalok: textField(r.kalok),
  expired_iar: textField(r.expired_iar),
}));

/** The member of a `getMemberByCallsign` answer; none when the body holds no record. */
export function callbookMemberOf(response: ApiResponse): CallbookMember | undefined {
  const data = dataOf(response);
  return isRecord(data) ? parseCallbookMember(data) : undefined;
}
