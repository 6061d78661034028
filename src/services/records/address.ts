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
