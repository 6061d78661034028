import { idField, listOf, textField, type Id } from './common';

/** One entry of a reference list of the personal-data form: genders, religions, and so on. */
export interface ReferenceEntry {
  id?: Id;
  /** The text the picker shows; an empty text when the entry has none. */
  name: string;
}

/** A reference list as the store holds it; entries that are not records are dropped. */
export const parseReferenceList = listOf((r): ReferenceEntry => ({
  id: idField(r.id),
  name: textField(r.name) ?? '',
}));
