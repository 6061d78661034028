import { asRecord, asRecordList, asText, type UnknownRecord } from '@/services/read';

/** One entry of an address list: the code stored when chosen and the name shown. */
export interface Place {
  kode: unknown;
  name: string;
}

/** A shown list: the places, behind a leading "no choice" entry when it has one. */
export interface PlaceList {
  lead?: string;
  places: Place[];
}

export const LEADS = {
  province: 'Pilih Provinsi',
  city: 'Pilih Kota',
  district: 'Pilih Kecamatan',
  village: 'Pilih Kelurahan',
} as const;

export const EMPTY_LIST: PlaceList = { places: [] };

/** The places of an answer's list; entries that are not records are dropped. */
export function placesOf(data: unknown): Place[] {
  return asRecordList(data).map((row) => ({ kode: row.kode, name: asText(row.name) }));
}

export const isSet = (value: unknown) => value !== '' && value !== null && value !== undefined;

const firstSet = (...values: unknown[]) => values.find(isSet) ?? '';

/** The address form's selections. */
export interface AddressState {
  address: string;
  province: unknown;
  city: unknown;
  district: unknown;
  residence: unknown;
  posCode: string;
}

/**
 * The form as the member record fills it; a record without province or city falls back
 * to its branch ids, and a missing post code to the last one the server gave.
 */
export function initialAddress(record: unknown, lastPostCode: unknown): AddressState {
  const r = asRecord(record);
  return {
    address: asText(r.address),
    province: firstSet(r.province_id, r.kadra_id),
    city: firstSet(r.city_id, r.kalok_id),
    district: firstSet(r.subdistrict_id),
    residence: firstSet(r.village_id),
    posCode: asText(firstSet(r.postal_code, asRecord(lastPostCode).postcode)),
  };
}

/** The selection kept when the list comes back: the current one, else the first place. */
export function keepOrFirst(current: unknown, places: Place[]): unknown {
  if (isSet(current)) return current;
  return places[0]?.kode ?? '';
}

/** A post code as the field takes it: digits only, at most five. */
export const postCodeInput = (text: string) => text.replace(/\D+/g, '').slice(0, 5);

/** The wizard record with this step's three fields; a cleared record starts anew. */
export function withAddress(dataJson: unknown, state: AddressState): UnknownRecord {
  return {
    ...asRecord(dataJson),
    village_id: state.residence,
    postal_code: state.posCode,
    address: state.address,
  };
}

export const LEVELS = ['provinces', 'cities', 'districts', 'villages', 'postCode'] as const;
export type Level = (typeof LEVELS)[number];

/**
 * Tracks the latest request of each cascade level. Starting a level's request makes
 * every earlier request of that level and of all levels below it stale, so a slow
 * answer can never replace the list of a later choice.
 */
export function latestRequests() {
  const counters: Record<Level, number> = {
    provinces: 0,
    cities: 0,
    districts: 0,
    villages: 0,
    postCode: 0,
  };
  return {
    /** Starts a request; the returned check tells whether it is still the latest. */
    start(level: Level): () => boolean {
      const from = LEVELS.indexOf(level);
      for (const below of LEVELS.slice(from)) counters[below] += 1;
      const mine = counters[level];
      return () => counters[level] === mine;
    },
  };
}
