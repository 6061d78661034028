import type { Id } from './common';

/**
 * The member's personal data as the membership record holds it and the wizard draft
 * carries it on. The birth date is "DD-MM-YYYY" in the record, "YYYY-MM-DD" in the draft.
 */
export type PersonalData = {
  fullname?: string;
  username?: string;
  citizenship?: string;
  ktp?: string;
  birth_place?: string;
  birth_date?: string;
  /** A gender's name, not an id. */
  gender?: string;
  religion_id?: Id;
  profession_id?: Id;
  blood_type_id?: Id;
  phone_number?: string;
  telephone_number?: string;
  email?: string;
};
