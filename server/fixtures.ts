/*
 * Defines the shape of the seed data and loads it from four JSON files. `loadFixtures` parses them
 * on each call and returns one `Fixtures` object holding members, reference lists, addresses and
 * content. The interfaces are checked only at compile time, so a JSON file that departs from them
 * loads without complaint and fails later, where the value is used.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The five documents a member keeps on file, by their multipart field names. */
export const DOCUMENT_KINDS = ['photo', 'ktp', 'kta', 'iar', 'kartu_keluarga'] as const;
/**
 * Derived from the array, so a kind added there extends both the run-time list and this type.
 */
export type DocumentKind = (typeof DOCUMENT_KINDS)[number];

export type BillState = 'none' | 'unpaid' | 'waiting' | 'paid' | 'expired';
/**
 * Must be kept in step with `BillState` by hand: the annotation rejects an unknown state but does
 * not notice a missing one.
 */
export const BILL_STATES: readonly BillState[] = ['none', 'unpaid', 'waiting', 'paid', 'expired'];

export interface IdName {
  id: number;
  name: string;
}

/**
 * Identified by a text code, unlike the numeric `IdName`. The region ids in `MemberRecord` are
 * texts too.
 */
export interface Place {
  kode: string;
  name: string;
}

export interface MemberRecord {
  fullname: string;
  username: string;
  citizenship: string;
  ktp: string;
  birth_place: string;
  /** "DD-MM-YYYY", or empty. */
  birth_date: string;
  gender: string;
  /**
   * The choice ids use null for no value, while the plain text fields cannot be null.
   */
  religion_id: number | null;
  profession_id: number | null;
  blood_type_id: number | null;
  phone_number: string;
  telephone_number: string;
  email: string;
  interest: IdName[];
  address: string;
  province_id: string | null;
  city_id: string | null;
  subdistrict_id: string | null;
  village_id: string | null;
  postal_code: string;
  tingkat: string;
  status_keanggotaan: string;
  expired_iar: string;
  kadra_name: string;
  kalok_name: string;
  expired_kta: string;
}

export interface MemberProfile {
  ekta: string;
  nri: string;
  status: string;
  verified_at: string | null;
  isRequest: boolean;
  isIarKhusus: boolean;
  isTandaAnggota: boolean;
  jenis_permohonan: string;
  /** Holder of an honorary licence: gets the renewal row. */
  honorary: boolean;
}

/**
 * The fee is kept as five separate parts with no total, so a total has to be added up. Nothing
 * ties the optional fields to `state`: the type permits a "paid" bill without `paidAt`.
 */
export interface BillFixture {
  id: number;
  state: BillState;
  jenis_permohonan: string;
  masa_berlaku: string;
  uang_pangkal: number;
  kaluma_pusat: number;
  kaluma_daerah: number;
  kaluma_lokal: number;
  biaya_admin: number;
  paymentChannel?: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  paidAt?: string;
}

export interface ReminderIar {
  reminderFlag: string;
  title: string;
  message: string;
}

export interface KhususFixture {
  no_izin: string;
  daya_atas: string;
  daya_bawah: string;
  stasiun: string;
  band: string;
  emisi: string;
  member: {
    jenis_permohonan: string;
    created_at: string;
    created_at_kta: string;
    address: string;
    expired_iar: string;
  };
  provinsi: string;
  kabupaten: string;
}

export type RenewalState = 'none' | 'requested' | 'approved';

export interface MemberFixture {
  callsign: string;
  iar: string;
  profile: MemberProfile;
  record: MemberRecord;
  documents: DocumentKind[];
  mandatory: { ktp_flag: number; kta_flag: number; kk_flag: number };
  bill: BillFixture;
  reminder: ReminderIar;
  uploadReminder?: string;
  menuNotice: string;
  /**
   * Null and "none" are different values, and "none" is truthy, so a plain truthiness test does
   * not separate members without a renewal request.
   */
  renewal: RenewalState | null;
  khusus?: KhususFixture;
}

export interface ReferenceFixture {
  gender: IdName[];
  religion: IdName[];
  profession: IdName[];
  bloodType: IdName[];
  interest: IdName[];
  paymentMethods: IdName[];
}

/**
 * The levels below `provinces` are tables of lists. A key that is absent yields undefined at run
 * time although the type promises a list; `own` in http.ts makes that case explicit.
 */
export interface AddressFixture {
  provinces: Place[];
  cities: Record<string, Place[]>;
  districts: Record<string, Place[]>;
  villages: Record<string, (Place & { postcode: string })[]>;
}

/**
 * Texts may contain the `{{origin}}` placeholder, which `withOrigin` replaces with an address of
 * the running server, so they should not go out unprocessed.
 */
export interface ContentFixture {
  faqTopics: { id: number; name: string; icon: string }[];
  faqQuestions: { id: number; topic: number; title: string; content: string }[];
  contact: Record<'telephone_number' | 'fax_number' | 'email' | 'website' | 'address', string>;
  banners: { id: number; image: string; title: string }[];
  news: {
    id: number;
    image: string;
    title: string;
    publisher: string;
    category: string;
    /**
     * An age rather than a date, so a timestamp must be counted back from the clock: 90 means an
     * hour and a half ago.
     */
    ageMinutes: number;
    views: number;
    content: string;
  }[];
  messages: {
    id: number;
    category: string;
    title: string;
    from: string;
    ageMinutes: number;
    /**
     * Either the bare text "*" or a list. Both have `includes` and `length`, so compare with "*"
     * before treating it as a list.
     */
    to: '*' | string[];
    readBy: string[];
    message: string;
  }[];
  organization: {
    menu: { id: number; name: string; icon: string }[];
    pages: { id: number; topic: number; title: string; content: string; document?: string }[];
    board: Record<
      'member_name' | 'callsign' | 'position' | 'wilayah_jabatan' | 'start_periode' | 'end_periode',
      string
    >[];
    albums: { id: number; title: string; description: string; photos: string[] }[];
  };
  links: { name: string; page: string; icon: string }[];
  pages: Record<string, { title: string; body: string }>;
  documents: Record<string, { title: string; paragraphs: string[] }>;
  callbookExtras: {
    callsign: string;
    fullname: string;
    tingkat: string;
    address: string;
    kadra: string;
    kalok: string;
    expired_iar: string;
  }[];
}

export interface Fixtures {
  members: MemberFixture[];
  reference: ReferenceFixture;
  address: AddressFixture;
  content: ContentFixture;
}

/**
 * Resolved from this module's directory, so the working directory of the process does not matter.
 */
const FIXTURE_DIR = join(__dirname, 'fixtures');

/**
 * `T` is the caller's claim and is not verified. The read is synchronous, and a missing file or
 * malformed JSON throws straight out of `loadFixtures`.
 */
function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURE_DIR, name), 'utf8')) as T;
}

/** Reads the seed data afresh, so every server instance starts from an untouched copy. */
export function loadFixtures(): Fixtures {
  // Parsing builds new objects each time, so changes made to one result never show up in another.
  return {
    members: readJson<MemberFixture[]>('members.json'),
    reference: readJson<ReferenceFixture>('reference.json'),
    address: readJson<AddressFixture>('address.json'),
    content: readJson<ContentFixture>('content.json'),
  };
}
