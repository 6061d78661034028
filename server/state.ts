import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hashForUnknownMember, hashPassword, TokenStore } from './auth';
import { clearDatabase, openDatabase, readMeta, writeMeta, type Db } from './db';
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
import { DEFAULT_LINK_TTL_SECONDS, LinkSigner, linkSecret } from './links';
import { RenderCache, type PictureKind, type PictureSpec } from './media';
import { Counters } from './throttle';
import { COMPLETE_RECORD_FIELDS } from './personal';

export { DOCUMENT_KINDS };

/** A document on file: an upload kept in the database, or the seeded stand-in scan. */
export interface StoredDocument {
  contentType: string;
  /** Whether uploaded bytes are kept; a seeded scan is drawn from the record when asked for. */
  uploaded: boolean;
  version: number;
  /** Unguessable name of this version of the file; see `State.media`. */
  file: string;
  /** The photo's public name, for the callbook: a name of its own, unrelated to `file`. */
  publicFile: string | null;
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
  | { type: 'photo'; member: Member }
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
  /** Raised by each password change; links signed before it stop answering. */
  authVersion: number;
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

/** The parts of a member that a change may touch; the documents have their own write. */
export type MemberDraft = Omit<Member, 'callsign' | 'iar' | 'documents'>;

/** A new version of a document, as an upload hands it over. */
export interface DocumentUpload {
  kind: DocumentKind;
  contentType: string;
  data: Buffer;
}

export interface VersionInfo {
  version: string;
  maintenance: unknown;
}

/** The version the stand-in announces: the app's own, from its package.json. */
export const APP_VERSION = (
  JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as { version: string }
).version;

const DEFAULT_VERSION: VersionInfo = { version: APP_VERSION, maintenance: false };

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
/** The merchant's shared key with the payment gateway when `DOKU_SHARED_KEY` names none. */
export const DEFAULT_DOKU_SHARED_KEY = 'kaluma-standin-shared-key';
let sharedKey = DEFAULT_DOKU_SHARED_KEY;

/** Sets the merchant's shared key that signs and checks the gateway's transactions. */
export function setDokuSharedKey(key: string | undefined): void {
  sharedKey = key || DEFAULT_DOKU_SHARED_KEY;
}

/** DOKU's transaction signature over amount and transaction id. */
export function dokuWords(amount: string | number, transId: string): string {
  const normalised = Number(amount).toFixed(2);
  return createHash('sha1').update(`${normalised}${MALL_ID}${sharedKey}${transId}`).digest('hex');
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

interface MemberRow {
  callsign: string;
  iar: string;
  password_hash: string;
  auth_version: number;
  profile: string;
  record: string;
  mandatory: string;
  reminder: string;
  upload_reminder: string;
  menu_notice: string;
  renewal: string | null;
  khusus: string | null;
  bill: string;
  read_messages: string;
  card: string;
}

interface DocumentRow {
  callsign: string;
  kind: DocumentKind;
  version: number;
  file: string;
  public_file: string | null;
  content_type: string;
  uploaded: number;
}

function memberRow(callsign: string, iar: string, m: MemberDraft): MemberRow {
  return {
    callsign,
    iar,
    password_hash: m.passwordHash,
    auth_version: m.authVersion,
    profile: JSON.stringify(m.profile),
    record: JSON.stringify(m.record),
    mandatory: JSON.stringify(m.mandatory),
    reminder: JSON.stringify(m.reminder),
    upload_reminder: m.uploadReminder,
    menu_notice: m.menuNotice,
    renewal: m.renewal === null ? null : JSON.stringify(m.renewal),
    khusus: m.khusus === undefined ? null : JSON.stringify(m.khusus),
    bill: JSON.stringify(m.bill),
    read_messages: JSON.stringify([...m.readMessages]),
    card: JSON.stringify(m.card),
  };
}

function memberOfRow(row: MemberRow): Member {
  return {
    callsign: row.callsign,
    iar: row.iar,
    passwordHash: row.password_hash,
    authVersion: row.auth_version,
    profile: JSON.parse(row.profile),
    record: JSON.parse(row.record),
    documents: new Map(),
    mandatory: JSON.parse(row.mandatory),
    bill: JSON.parse(row.bill),
    reminder: JSON.parse(row.reminder),
    uploadReminder: row.upload_reminder,
    menuNotice: row.menu_notice,
    renewal: row.renewal === null ? null : JSON.parse(row.renewal),
    khusus: row.khusus === null ? undefined : JSON.parse(row.khusus),
    readMessages: new Set(JSON.parse(row.read_messages) as number[]),
    card: JSON.parse(row.card),
  };
}

/** A working copy of the parts a change may touch. */
function draftOf(member: Member): MemberDraft {
  const { callsign: _c, iar: _i, documents: _d, readMessages, ...rest } = member;
  return { ...structuredClone(rest), readMessages: new Set(readMessages) };
}

export interface StateOptions {
  /** Folder of the database; null keeps it in memory (tests). */
  dataDir: string | null;
  tokenTtlSeconds: number;
  renderCacheEntries?: number;
  /** Starts again from the seed even when the folder holds data. */
  fresh?: boolean;
  /** Signs private links; without it, the secret kept in the data folder. */
  linkSecret?: string;
  linkTtlSeconds?: number;
}

/**
 * The stand-in's state: the members with their records, documents, bills and sessions, kept
 * in an SQL database and, for reading, in memory. Every change is written in one
 * transaction before it shows in memory, so an answer given is never lost and a change cut
 * off half-way leaves nothing.
 */
export class State {
  readonly fixtures: Fixtures;
  readonly members = new Map<string, Member>();
  readonly tokens: TokenStore;
  readonly links: LinkSigner;
  /** The counts of the sign-in limits and the other throttles. */
  readonly counters: Counters;
  version: VersionInfo = DEFAULT_VERSION;
  /** Moment the seed was taken: message and news times count back from it. */
  seededAt = new Date();
  readonly pictures = new Map<string, PictureSpec>();
  /**
   * Every member document and card file by its own random name. The links carry the name
   * (and, for private files, a signature) instead of the token, so no name says anything
   * about another file, and a replaced file's name stops working.
   */
  readonly media = new Map<string, MediaFile>();
  /** Rendered member images and PDFs, the least recently used dropped first. */
  readonly renders: RenderCache;
  private billSequence = 1;
  private readonly statements;

  private constructor(
    readonly db: Db,
    opts: StateOptions,
  ) {
    this.fixtures = loadFixtures();
    this.tokens = new TokenStore(db, opts.tokenTtlSeconds);
    this.counters = new Counters(db);
    this.links = new LinkSigner(
      linkSecret(opts.linkSecret, opts.dataDir),
      opts.linkTtlSeconds ?? DEFAULT_LINK_TTL_SECONDS,
    );
    const renderCacheEntries = opts.renderCacheEntries ?? 64;
    this.renders = new RenderCache(renderCacheEntries);
    this.indexPictures();
    this.statements = {
      members: db.prepare('SELECT * FROM members'),
      documents: db.prepare(
        `SELECT callsign, kind, version, file, public_file, content_type,
                data IS NOT NULL AS uploaded FROM documents`,
      ),
      upsertMember: db.prepare(
        `INSERT INTO members (callsign, iar, password_hash, auth_version, profile, record,
           mandatory, reminder, upload_reminder, menu_notice, renewal, khusus, bill,
           read_messages, card)
         VALUES (@callsign, @iar, @password_hash, @auth_version, @profile, @record, @mandatory,
           @reminder, @upload_reminder, @menu_notice, @renewal, @khusus, @bill, @read_messages,
           @card)
         ON CONFLICT(callsign) DO UPDATE SET password_hash = excluded.password_hash,
           auth_version = excluded.auth_version, profile = excluded.profile,
           record = excluded.record, mandatory = excluded.mandatory,
           reminder = excluded.reminder, upload_reminder = excluded.upload_reminder,
           menu_notice = excluded.menu_notice, renewal = excluded.renewal,
           khusus = excluded.khusus, bill = excluded.bill,
           read_messages = excluded.read_messages, card = excluded.card`,
      ),
      upsertDocument: db.prepare(
        `INSERT INTO documents (callsign, kind, version, file, public_file, content_type, data)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(callsign, kind) DO UPDATE SET version = excluded.version,
           file = excluded.file, public_file = excluded.public_file,
           content_type = excluded.content_type, data = excluded.data`,
      ),
      documentData: db.prepare('SELECT data FROM documents WHERE file = ? OR public_file = ?'),
    };
  }

  /**
   * Opens the state in its data folder: the stored state when there is one, else the seed,
   * written on this first start.
   */
  static async open(opts: StateOptions): Promise<State> {
    const db = openDatabase(opts.dataDir);
    try {
      const state = new State(db, opts);
      await hashForUnknownMember();
      if (opts.fresh || readMeta(db, 'seeded_at') === undefined) await state.reset();
      else state.load();
      return state;
    } catch (err) {
      db.close();
      throw err;
    }
  }

  close(): void {
    if (this.db.open) this.db.close();
  }

  /** Reads the stored state into memory. */
  private load(): void {
    this.members.clear();
    this.media.clear();
    this.renders.clear();
    const version = readMeta(this.db, 'version');
    this.version = version ? (JSON.parse(version) as VersionInfo) : DEFAULT_VERSION;
    this.seededAt = new Date(Number(readMeta(this.db, 'seeded_at')));
    this.billSequence = Number(readMeta(this.db, 'bill_sequence') ?? 1);
    for (const row of this.statements.members.all() as MemberRow[]) {
      const member = memberOfRow(row);
      this.members.set(member.callsign, member);
      this.media.set(member.card.png, { type: 'card', member, format: 'png' });
      this.media.set(member.card.pdf, { type: 'card', member, format: 'pdf' });
    }
    for (const row of this.statements.documents.all() as DocumentRow[]) {
      const member = this.members.get(row.callsign);
      if (!member) continue;
      this.showDocument(
        member,
        {
          contentType: row.content_type,
          uploaded: row.uploaded === 1,
          version: row.version,
          file: row.file,
          publicFile: row.public_file,
        },
        row.kind,
      );
    }
  }

  /** Back to the seed: fresh fixtures, members, bills and media names; every session ends. */
  async reset(): Promise<void> {
    // The seed is read afresh, so edits of the fixture files show at the next reset.
    const seed = loadFixtures();
    const hashes = await Promise.all(seed.members.map((fixture) => seedHash(fixture.iar)));
    const { messages } = this.fixtures.content;
    const seededAt = Date.now();
    let sequence = 1;
    this.db.transaction(() => {
      clearDatabase(this.db);
      seed.members.forEach((fixture, i) => {
        const draft: MemberDraft = {
          passwordHash: hashes[i],
          authVersion: 0,
          profile: fixture.profile,
          record: fixture.record,
          mandatory: fixture.mandatory,
          bill: newBill(fixture.bill, sequence++),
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
          card: { version: 1, png: newFileName(), pdf: newFileName() },
        };
        this.statements.upsertMember.run(memberRow(fixture.callsign, fixture.iar, draft));
        for (const kind of fixture.documents) {
          this.statements.upsertDocument.run(
            fixture.callsign,
            kind,
            1,
            newFileName(),
            kind === 'photo' ? newFileName() : null,
            'image/png',
            null,
          );
        }
      });
      writeMeta(this.db, 'seeded_at', String(seededAt));
      writeMeta(this.db, 'bill_sequence', String(sequence));
    })();
    this.load();
  }

  /** The stored bytes of an uploaded document, by its private or public name. */
  documentData(file: string): Buffer | null {
    const row = this.statements.documentData.get(file, file) as { data: Buffer | null } | undefined;
    return row?.data ?? null;
  }

  private showDocument(member: Member, doc: StoredDocument, kind: DocumentKind): void {
    const previous = member.documents.get(kind);
    for (const old of [previous?.file, previous?.publicFile]) {
      if (!old) continue;
      this.media.delete(old);
      this.renders.delete(old);
    }
    member.documents.set(kind, doc);
    this.media.set(doc.file, { type: 'document', member, kind });
    if (doc.publicFile) this.media.set(doc.publicFile, { type: 'photo', member });
  }

  /**
   * Changes a member: inside one transaction `mutate` edits a working copy, which is written
   * with the documents given and only then becomes the member's state. A mutation that
   * throws, or a failed write, leaves the member as it was.
   */
  change(
    member: Member,
    mutate: (draft: MemberDraft) => void,
    uploads: DocumentUpload[] = [],
  ): void {
    const draft = draftOf(member);
    const docs = uploads.map(({ kind, contentType, data }): [StoredDocument, Buffer] => [
      {
        contentType,
        uploaded: true,
        version: (member.documents.get(kind)?.version ?? 0) + 1,
        file: newFileName(),
        publicFile: kind === 'photo' ? newFileName() : null,
      },
      data,
    ]);
    this.db.transaction(() => {
      mutate(draft);
      this.statements.upsertMember.run(memberRow(member.callsign, member.iar, draft));
      docs.forEach(([doc, data], i) => {
        this.statements.upsertDocument.run(
          member.callsign,
          uploads[i].kind,
          doc.version,
          doc.file,
          doc.publicFile,
          doc.contentType,
          data,
        );
      });
    })();
    const oldCard = member.card;
    Object.assign(member, draft);
    if (oldCard.png !== member.card.png || oldCard.pdf !== member.card.pdf) {
      for (const old of [oldCard.png, oldCard.pdf]) {
        this.media.delete(old);
        this.renders.delete(old);
      }
      this.media.set(member.card.png, { type: 'card', member, format: 'png' });
      this.media.set(member.card.pdf, { type: 'card', member, format: 'pdf' });
    }
    docs.forEach(([doc], i) => this.showDocument(member, doc, uploads[i].kind));
  }

  /** Something on the card changes: new names for its image and PDF, the old ones end. */
  renameCard(draft: MemberDraft): void {
    draft.card = { version: draft.card.version + 1, png: newFileName(), pdf: newFileName() };
  }

  /** A fresh bill in the given state, under the next transaction number. */
  newBillState(draft: MemberDraft, state: BillState): void {
    const fixture: BillFixture = { ...draft.bill, state };
    const sequence = this.billSequence++;
    writeMeta(this.db, 'bill_sequence', String(this.billSequence));
    draft.bill = newBill(fixture, sequence);
    if (state === 'paid') {
      draft.bill.paidAt = formatTimestamp(new Date());
      draft.bill.paymentChannel ??= 15;
    }
    if (state === 'waiting' || state === 'expired') draft.bill.paymentChannel ??= 36;
  }

  setBillState(member: Member, state: BillState): void {
    this.change(member, (draft) => this.newBillState(draft, state));
  }

  setVersion(version: VersionInfo): void {
    writeMeta(this.db, 'version', JSON.stringify(version));
    this.version = version;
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
