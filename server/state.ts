import { createHash, randomBytes } from 'node:crypto';

import { hashPassword, TokenStore } from './auth';
import {
  BillFixture,
  BillState,
  DOCUMENT_KINDS,
  DocumentKind,
  Fixtures,
  IdName,
  loadFixtures,
  MemberFixture,
  MemberRecord,
  RenewalState,
} from './fixtures';
import type { PictureKind, PictureSpec } from './media';

export { DOCUMENT_KINDS };

/** A document on file: uploaded bytes, or the seeded stand-in scan (rendered on demand). */
export interface StoredDocument {
  contentType: string;
  data: Buffer | null;
  version: number;
}

export interface Bill extends BillFixture {
  total: number;
  transId: string;
  sessionId: string;
  /** Unguessable key of the DOKU page forms, so a page works without the member's token. */
  payKey: string;
  paymentCode: string;
  invoiceNumber: string;
  issuedAt: number;
}

export interface Member {
  callsign: string;
  iar: string;
  passwordHash: string;
  mediaKey: string;
  profile: MemberFixture['profile'];
  record: MemberRecord;
  documents: Map<DocumentKind, StoredDocument>;
  mandatory: MemberFixture['mandatory'];
  bill: Bill;
  reminder: MemberFixture['reminder'];
  uploadReminder: string;
  menuNotice: string;
  renewal: RenewalState | null;
  khusus: MemberFixture['khusus'];
  readMessages: Set<number>;
  /** Bumped on every change that shows on the member card. */
  cardVersion: number;
}

export interface VersionInfo {
  version: string;
  maintenance: unknown;
}

const REQUIRED_RECORD_FIELDS: (keyof MemberRecord)[] = [
  'fullname',
  'username',
  'ktp',
  'birth_place',
  'birth_date',
  'gender',
  'religion_id',
  'profession_id',
  'blood_type_id',
  'phone_number',
  'email',
  'village_id',
  'postal_code',
  'address',
];

// Seeded hashes are shared between server instances: scrypt is deliberately slow, and tests
// build many instances. Each hash still has its own random salt.
const seedHashes = new Map<string, Promise<string>>();
function seedHash(password: string): Promise<string> {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    seedHashes.set(password, hash);
  }
  return hash;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "DD-MM-YYYY H:mm:ss", the form the app reads for message and news times. */
export function formatDayTime(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()} ${date.getHours()}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function formatTimestamp(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

function billTotal(bill: BillFixture): number {
  return (
    bill.uang_pangkal +
    bill.kaluma_pusat +
    bill.kaluma_daerah +
    bill.kaluma_lokal +
    bill.biaya_admin
  );
}

export const MALL_ID = '2791';
const SHARED_KEY = 'kaluma-standin-shared-key';

/** DOKU's transaction signature over amount and transaction id. */
export function dokuWords(amount: string | number, transId: string): string {
  const normalised = Number(amount).toFixed(2);
  return createHash('sha1').update(`${normalised}${MALL_ID}${SHARED_KEY}${transId}`).digest('hex');
}

function newBill(fixture: BillFixture, sequence: number): Bill {
  return {
    ...fixture,
    total: billTotal(fixture),
    transId: `KLM${fixture.id}${String(sequence).padStart(3, '0')}`,
    sessionId: randomBytes(12).toString('hex'),
    payKey: randomBytes(18).toString('base64url'),
    paymentCode:
      fixture.state === 'waiting' || fixture.state === 'expired'
        ? `8856${String(fixture.id).padStart(6, '0')}${String(sequence).padStart(2, '0')}`
        : '',
    invoiceNumber: `INV/KLM/${new Date().getFullYear()}/${fixture.id}-${sequence}`,
    issuedAt: Date.now(),
  };
}

export class State {
  fixtures: Fixtures;
  readonly members = new Map<string, Member>();
  readonly tokens: TokenStore;
  version: VersionInfo = { version: '1.0.6', maintenance: false };
  /** Moment the seed was taken: message and news times count back from it. */
  seededAt = new Date();
  readonly pictures = new Map<string, PictureSpec>();
  private billSequence = 1;

  private constructor(tokenTtlSeconds: number) {
    this.fixtures = loadFixtures();
    this.tokens = new TokenStore(tokenTtlSeconds);
  }

  static async seed(tokenTtlSeconds: number): Promise<State> {
    const state = new State(tokenTtlSeconds);
    await state.reset();
    return state;
  }

  /** Back to the seed: fresh fixtures, members, bills and media keys; every session ends. */
  async reset(): Promise<void> {
    this.fixtures = loadFixtures();
    this.members.clear();
    this.tokens.clear();
    this.pictures.clear();
    this.version = { version: '1.0.6', maintenance: false };
    this.seededAt = new Date();
    this.indexPictures();
    const { messages } = this.fixtures.content;
    for (const fixture of this.fixtures.members) {
      const documents = new Map<DocumentKind, StoredDocument>();
      for (const kind of fixture.documents) {
        documents.set(kind, { contentType: 'image/png', data: null, version: 1 });
      }
      this.members.set(fixture.callsign, {
        callsign: fixture.callsign,
        iar: fixture.iar,
        passwordHash: await seedHash(fixture.iar),
        mediaKey: randomBytes(16).toString('hex'),
        profile: fixture.profile,
        record: fixture.record,
        documents,
        mandatory: fixture.mandatory,
        bill: newBill(fixture.bill, this.billSequence++),
        reminder: fixture.reminder,
        uploadReminder:
          fixture.uploadReminder ??
          'Silahkan lengkapi data personal dan unggah dokumen anda agar eKTA dapat diterbitkan.',
        menuNotice: fixture.menuNotice,
        renewal: fixture.renewal,
        khusus: fixture.khusus,
        readMessages: new Set(
          messages.filter((m) => m.readBy.includes(fixture.callsign)).map((m) => m.id),
        ),
        cardVersion: 1,
      });
    }
  }

  private indexPictures(): void {
    const { content } = this.fixtures;
    const add = (name: string, kind: PictureKind, label: string) => {
      if (!this.pictures.has(name)) this.pictures.set(name, { kind, label });
    };
    for (const topic of content.faqTopics) add(topic.icon, 'icon', topic.name);
    for (const entry of content.organization.menu) add(entry.icon, 'icon', entry.name);
    for (const link of content.links) add(link.icon, 'icon', link.name);
    for (const banner of content.banners) add(banner.image, 'banner', banner.title);
    for (const news of content.news) add(news.image, 'photo', news.title);
    for (const album of content.organization.albums) {
      album.photos.forEach((photo, i) => add(photo, 'photo', `${album.title} (${i + 1})`));
    }
    for (const page of content.organization.pages) {
      for (const match of page.content.matchAll(/\/media\/img\/([a-z0-9-]+)\.png/g)) {
        add(match[1], 'photo', page.title);
      }
    }
  }

  findMember(callsign: string): Member | undefined {
    return this.members.get(callsign.toUpperCase());
  }

  memberByMediaKey(key: string): Member | undefined {
    for (const member of this.members.values()) if (member.mediaKey === key) return member;
    return undefined;
  }

  memberByPayKey(key: string): Member | undefined {
    for (const member of this.members.values()) if (member.bill.payKey === key) return member;
    return undefined;
  }

  memberByTransId(transId: string): Member | undefined {
    for (const member of this.members.values()) if (member.bill.transId === transId) return member;
    return undefined;
  }

  isRecordComplete(member: Member): boolean {
    return REQUIRED_RECORD_FIELDS.every((field) => {
      const value = member.record[field];
      return value !== null && value !== undefined && String(value).trim() !== '';
    });
  }

  /** Same rule the app applies: a photo or an IAR, plus the documents flagged for the member. */
  needsDocuments(member: Member): boolean {
    const has = (kind: DocumentKind) => member.documents.has(kind);
    const { ktp_flag, kta_flag, kk_flag } = member.mandatory;
    return (
      (!has('photo') && !has('iar')) ||
      (!!kk_flag && !has('kartu_keluarga')) ||
      (!!kta_flag && !has('kta')) ||
      (!!ktp_flag && !has('ktp'))
    );
  }

  setBillState(member: Member, state: BillState): void {
    const fixture: BillFixture = { ...member.bill, state };
    member.bill = newBill(fixture, this.billSequence++);
    if (state === 'paid') {
      member.bill.paidAt = formatTimestamp(new Date());
      member.bill.paymentChannel ??= 15;
    }
    if (state === 'waiting' || state === 'expired') member.bill.paymentChannel ??= 36;
  }

  referenceName(list: IdName[], id: number | null): string {
    return list.find((entry) => entry.id === id)?.name ?? '';
  }

  /** Province, city and district of a village, found by walking the cascade. */
  villagePath(villageCode: string) {
    const { address } = this.fixtures;
    for (const [district, villages] of Object.entries(address.villages)) {
      const village = villages.find((v) => v.kode === villageCode);
      if (!village) continue;
      for (const [city, districts] of Object.entries(address.districts)) {
        if (!districts.some((d) => d.kode === district)) continue;
        for (const [province, cities] of Object.entries(address.cities)) {
          if (cities.some((c) => c.kode === city)) {
            return { province, city, district, village };
          }
        }
      }
    }
    return undefined;
  }
}
