import { isRecord } from '@/utils/read';

import { listOf, textField, idField, type Id } from './common';

/** One entry of an address list: the code stored when it is chosen and the name shown. */
export interface Place {
  kode?: Id;
  name: string;
}

/** The places of an address list answer's `data`; entries that are not records are dropped. */
export const parsePlaces = listOf((r): Place => ({
  kode: idField(r.kode),
  name: textField(r.name) ?? '',
}));

/** The post code of a post-code record (`postCode` of the store), or an empty text. */
export function postCodeText(record: unknown): string {
  return typeof record === 'object' && record !== null
    ? (textField((record as { postcode?: unknown }).postcode) ?? '')
    : '';
}

/** A chosen code; the empty text stands for no choice. */
export type Code = Id;

/** The address form of the wizard's address step, as the member left it. */
export interface AddressForm {
  address: string;
  province: Code;
  city: Code;
  district: Code;
  residence: Code;
  posCode: string;
}

/** A post code as the field takes it: digits only, at most five. */
export const postCodeInput = (text: string) => text.replace(/\D+/g, '').slice(0, 5);

const PICK_FIELDS = ['province', 'city', 'district', 'residence'] as const;

/**
 * An address form read back from a saved copy: texts and codes of the right type, anything
 * else empty; what is not a record is no form at all.
 */
export function parseAddressForm(value: unknown): AddressForm | null {
  if (!isRecord(value)) return null;
  const text = (field: unknown) => (typeof field === 'string' ? field : '');
  const form: AddressForm = {
    address: text(value.address),
    province: '',
    city: '',
    district: '',
    residence: '',
    posCode: postCodeInput(text(value.posCode)),
  };
  for (const field of PICK_FIELDS) form[field] = idField(value[field]) ?? '';
  return form;
}
