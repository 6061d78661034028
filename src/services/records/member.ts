import { isRecord } from '@/utils/read';

import {
  addressField,
  flagField,
  idField,
  listOf,
  recordOf,
  shape,
  textField,
  type Id,
} from './common';
import type { PersonalData } from './personal';

/**
 * The signed-in member's profile (`userData`, the `data` of the profile answer), as the
 * screens read it.
 */
export interface Member {
  /** The store holds a profile at all (a non-empty record). */
  present: boolean;
  callsign?: string;
  fullname?: string;
  email?: string;
  address?: string;
  profile_picture?: string;
  ekta?: string;
  nri?: string;
  iar?: string;
  tingkat?: string;
  expired_iar?: string;
  status?: string;
  jenis_permohonan?: string;
  /** When the membership was verified; missing while it is not. */
  verified_at?: string;
  /** A change request is being processed: the membership forms are view-only. */
  isRequest: boolean;
  isIarKhusus: boolean;
  /** The member has a card to show. */
  isTandaAnggota: boolean;
}

export function parseMember(value: unknown): Member {
  const r = isRecord(value) ? value : {};
  return {
    present: Object.keys(r).length > 0,
    callsign: textField(r.callsign),
    fullname: textField(r.fullname),
    email: textField(r.email),
    address: textField(r.address),
    profile_picture: addressField(r.profile_picture),
    ekta: textField(r.ekta),
    nri: textField(r.nri),
    iar: textField(r.iar),
    tingkat: textField(r.tingkat),
    expired_iar: textField(r.expired_iar),
    status: textField(r.status),
    jenis_permohonan: textField(r.jenis_permohonan),
    verified_at: textField(r.verified_at) || undefined,
    isRequest: Boolean(r.isRequest),
    isIarKhusus: r.isIarKhusus === true,
    isTandaAnggota: flagField(r.isTandaAnggota),
  };
}

/**
 * Whether the member may use the dashboard's sections besides membership (messages,
 * organisation, news, callbook, links): an accepted member ("Active", "Update Data") with no
 * change request running. Otherwise the dashboard dims their tiles.
 */
export function opensSections(member: Pick<Member, 'status' | 'isRequest'>): boolean {
  return (member.status === 'Active' || member.status === 'Update Data') && !member.isRequest;
}

/**
 * The member's membership record (`dataAnggota`): what the wizard's address and
 * licensing steps show.
 */
export interface MemberRecord {
  address?: string;
  province_id?: Id;
  kadra_id?: Id;
  city_id?: Id;
  kalok_id?: Id;
  subdistrict_id?: Id;
  village_id?: Id;
  postal_code?: string;
  callsign?: string;
  tingkat?: string;
  status_keanggotaan?: string;
  iar?: string;
  expired_iar?: string;
  kadra_name?: string;
  kalok_name?: string;
  expired_kta?: string;
}

export const parseMemberRecord = recordOf<MemberRecord>(
  shape({
    address: textField,
    province_id: idField,
    kadra_id: idField,
    city_id: idField,
    kalok_id: idField,
    subdistrict_id: idField,
    village_id: idField,
    postal_code: textField,
    callsign: textField,
    tingkat: textField,
    status_keanggotaan: textField,
    iar: textField,
    expired_iar: textField,
    kadra_name: textField,
    kalok_name: textField,
    expired_kta: textField,
  }),
);

/** An interest of the membership record, known by its id. */
export interface HeldInterest {
  id?: Id;
}

/** The membership record (`dataAnggota`) as the wizard's personal step fills its form. */
export interface PersonalRecord extends PersonalData {
  /** The member's interests; a missing list is an empty one. */
  interest: HeldInterest[];
}

export const parsePersonalRecord = recordOf<PersonalRecord>(
  shape({
    fullname: textField,
    username: textField,
    citizenship: textField,
    ktp: textField,
    birth_place: textField,
    birth_date: textField,
    gender: textField,
    religion_id: idField,
    profession_id: idField,
    blood_type_id: idField,
    phone_number: textField,
    telephone_number: textField,
    email: textField,
    interest: listOf(shape({ id: idField })),
  }),
);
