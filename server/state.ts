import { createHash, randomBytes } from 'node:crypto';

import { hashForUnknownMember, hashPassword, TokenStore } from './auth';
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
import { RenderCache, type PictureKind, type PictureSpec } from './media';
import { COMPLETE_RECORD_FIELDS } from './personal';

export { DOCUMENT_KINDS };

/** A document on file: uploaded bytes, or the seeded stand-in scan (rendered on demand). */
export interface StoredDocument {
  contentType: string;
  data: Buffer | null;
  version: number;
  /** Unguessable name of this version of the file; see `State.media`. */
  file: string;
}

/** The member card: its version and the unguessable names of its image and its PDF. */
export interface CardFiles {
  version: number;
  png: string;
  pdf: string;
}

/** What a media file name stands for. */
export type MediaFile =
  | { type: 'document'; member: Member; kind: DocumentKind }
  | { type: 'card'; member: Member; format: 'png' | 'pdf' };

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
  /** Renamed on every change that shows on the member card. */
  card: CardFiles;
}

export interface VersionInfo {
  version: string;
  maintenance: unknown;
}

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

/** Unguessable media file names: 128 random bits, nothing derived from the member. */
const newFileName = () => randomBytes(16).toString('hex');

export class State {
  fixtures: Fixtures;
  readonly members = new Map<string, Member>();
  readonly tokens: TokenStore;
  version: VersionInfo = { version: '1.0.6', maintenance: false };
  /** Moment the seed was taken: message and news times count back from it. */
  seededAt = new Date();
  readonly pictures = new Map<string, PictureSpec>();
  /**
   * Every member document and card file by its own random name. The links carry the name
   * instead of the token (an image view or the download manager fetches them bare), so no
   * name says anything about another file, and a replaced file's name stops working.
   */
  readonly media = new Map<string, MediaFile>();
  /** Rendered member images and PDFs, the least recently used dropped first. */
  readonly renders: RenderCache;
  /** Counts the resets; sign-in limits start afresh with each. */
  generation = 0;
  private billSequence = 1;

  private constructor(tokenTtlSeconds: number, renderCacheEntries: number) {
    this.fixtures = loadFixtures();
    this.tokens = new TokenStore(tokenTtlSeconds);
    this.renders = new RenderCache(renderCacheEntries);
  }

  static async seed(tokenTtlSeconds: number, renderCacheEntries = 64): Promise<State> {
    const state = new State(tokenTtlSeconds, renderCacheEntries);
    await Promise.all([state.reset(), hashForUnknownMember()]);
    return state;
  }

  /** Back to the seed: fresh fixtures, members, bills and media names; every session ends. */
  async reset(): Promise<void> {
    this.generation += 1;
    this.fixtures = loadFixtures();
    this.members.clear();
    this.tokens.clear();
    this.pictures.clear();
    this.media.clear();
    this.renders.clear();
    this.version = { version: '1.0.6', maintenance: false };
    this.seededAt = new Date();
    this.indexPictures();
    const { messages } = this.fixtures.content;
    for (const fixture of this.fixtures.members) {
      const member: Member = {
        callsign: fixture.callsign,
        iar: fixture.iar,
        passwordHash: await seedHash(fixture.iar),
        profile: fixture.profile,
        record: fixture.record,
        documents: new Map(),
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
        card: { version: 0, png: '', pdf: '' },
      };
      for (const kind of fixture.documents) {
        this.storeDocument(member, kind, { contentType: 'image/png', data: null });
      }
      this.cardChanged(member);
      this.members.set(fixture.callsign, member);
    }
  }

  private nameFile(file: MediaFile): string {
    const name = newFileName();
    this.media.set(name, file);
    return name;
  }

  /** Puts a new version of a document on file under a new name; the old name stops working. */
  storeDocument(
    member: Member,
    kind: DocumentKind,
    doc: Pick<StoredDocument, 'contentType' | 'data'>,
  ): void {
    const previous = member.documents.get(kind);
    if (previous) {
      this.media.delete(previous.file);
      this.renders.delete(previous.file);
    }
    member.documents.set(kind, {
      ...doc,
      version: (previous?.version ?? 0) + 1,
      file: this.nameFile({ type: 'document', member, kind }),
    });
  }

  /** Something on the card changed: new names for its image and PDF, the old ones end. */
  cardChanged(member: Member): void {
    for (const old of [member.card.png, member.card.pdf]) {
      this.media.delete(old);
      this.renders.delete(old);
    }
    member.card = {
      version: member.card.version + 1,
      png: this.nameFile({ type: 'card', member, format: 'png' }),
      pdf: this.nameFile({ type: 'card', member, format: 'pdf' }),
    };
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

  memberByPayKey(key: string): Member | undefined {
    for (const member of this.members.values()) if (member.bill.payKey === key) return member;
    return undefined;
  }

  memberByTransId(transId: string): Member | undefined {
    for (const member of this.members.values()) if (member.bill.transId === transId) return member;
    return undefined;
  }

  isRecordComplete(member: Member): boolean {
    return COMPLETE_RECORD_FIELDS.every((field) => {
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
