/*
 * Turns one member's state into the links, profile data, menu rows and payment fields that the
 * server answers with. No function here assigns to the member; each builds a new value from it.
 * Signing comes in as a function and the origin as a string, so neither is fixed here. Whether the
 * record is complete or documents are due is asked of `State`, which keeps the menu rows and the
 * payment flags in agreement.
 */
import type { DocumentKind } from './fixtures';
import { dokuWords, type Member, type State } from './state';

/** Turns a path of a private file into its signed absolute link (see `privateLinks`). */
export type SignLink = (path: string) => string;

/** The private link of a document on file: its own random name, signed; nothing without one. */
export function documentUrl(member: Member, kind: DocumentKind, sign: SignLink): string | null {
  const doc = member.documents.get(kind);
  if (!doc) return null;
  // The path starts at the root because `sign` makes it absolute. The extension follows
  // `uploaded`: a file named `a1` becomes `/media/doc/a1.jpg` when uploaded and
  // `/media/doc/a1.png` otherwise.
  return sign(`/media/doc/${doc.file}.${doc.uploaded ? 'jpg' : 'png'}`);
}

/**
 * The member's photo as the callbook shows it to anyone: under a public name of its own,
 * which opens the photo and nothing else.
 */
export function photoUrl(member: Member, origin: string): string | null {
  const doc = member.documents.get('photo');
  // A photo can be on file and still have no public name. It then has a link from `documentUrl`
  // but none from here.
  if (!doc?.publicFile) return null;
  return `${origin}/media/photo/${doc.publicFile}.${doc.uploaded ? 'jpg' : 'png'}`;
}

/**
 * `format` picks both the stored name and the extension, so the two can't disagree. Unlike the
 * links above there is no null case: `member.card` must hold a name for either format, whether or
 * not the card has been issued.
 */
export function cardUrl(member: Member, sign: SignLink, format: 'png' | 'pdf'): string {
  return sign(`/media/card/${member.card[format]}.${format}`);
}

/** The signed-in member's data as the profile answer carries it. */
export function userData(state: State, member: Member, origin: string) {
  const { record, profile } = member;
  return {
    callsign: member.callsign,
    fullname: record.fullname,
    username: record.username,
    email: record.email,
    phone_number: record.phone_number,
    address: record.address,
    profile_picture: photoUrl(member, origin),
    ekta: profile.ekta,
    nri: profile.nri,
    iar: member.iar,
    tingkat: record.tingkat,
    expired_iar: record.expired_iar,
    kadra_name: record.kadra_name,
    kalok_name: record.kalok_name,
    isTandaAnggota: profile.isTandaAnggota,
    isIarKhusus: profile.isIarKhusus,
    status: profile.status,
    verified_at: profile.verified_at,
    isRequest: profile.isRequest,
    jenis_permohonan: profile.jenis_permohonan,
    isDataComplete: state.isRecordComplete(member),
  };
}

/** The member record of the membership forms. */
export function dataAnggota(member: Member) {
  // The interest entries are copied one by one, so a change to them in the answer doesn't reach
  // the stored record. The fields after the spread win over record fields of the same name;
  // `kadra_id` and `kalok_id` are filled from the province and city ids.
  const { record } = member;
  return {
    ...record,
    interest: record.interest.map((entry) => ({ ...entry })),
    callsign: member.callsign,
    iar: member.iar,
    kadra_id: record.province_id,
    kalok_id: record.city_id,
  };
}

type Colour = 'grey' | 'red' | 'yellow' | 'green';

/** The membership hub rows, each coloured by where the member stands. */
export function membershipMenu(state: State, member: Member) {
  const complete = state.isRecordComplete(member);
  const rows: { id: number; name: string; description: string; color: Colour; act?: string }[] = [];

  // The order of these checks decides the row. A pending request comes first, so a verified member
  // who has asked for a change sees yellow, not green; an incomplete record in turn hides an
  // earlier verification.
  if (member.profile.isRequest) {
    rows.push({
      id: 1,
      name: 'Data Personal',
      description: 'Pengajuan perubahan data anda sedang diproses oleh admin',
      color: 'yellow',
    });
  } else if (!complete) {
    rows.push({
      id: 1,
      name: 'Data Personal',
      description: 'Data personal belum lengkap, silahkan lengkapi data anda',
      color: 'red',
    });
  } else if (member.profile.verified_at) {
    rows.push({
      id: 1,
      name: 'Data Personal',
      description: 'Data personal sudah terverifikasi',
      color: 'green',
    });
  } else {
    rows.push({
      id: 1,
      name: 'Data Personal',
      description: 'Data personal menunggu verifikasi admin',
      color: 'grey',
    });
  }

  rows.push(
    state.needsDocuments(member)
      ? {
          id: 2,
          name: 'Unggah Dokumen',
          description: 'Dokumen wajib belum lengkap, silahkan unggah dokumen anda',
          color: 'red',
        }
      : {
          id: 2,
          name: 'Unggah Dokumen',
          description: 'Dokumen wajib sudah diunggah',
          color: 'green',
        },
  );

  rows.push(
    member.profile.isTandaAnggota
      ? { id: 3, name: 'Tanda Anggota', description: 'Tanda anggota digital anda', color: 'green' }
      : {
          id: 3,
          name: 'Tanda Anggota',
          description: 'Tanda anggota belum diterbitkan',
          color: 'grey',
        },
  );

  // Only honorary members get this row, so the ids may run 1, 2, 3, 5: an id names a row and is
  // not its position. A missing `renewal` counts as `none` and gives the grey invitation to apply.
  if (member.profile.honorary) {
    const renewal = member.renewal ?? 'none';
    rows.push({
      id: 4,
      name: 'Pengajuan Perpanjangan',
      description:
        renewal === 'requested'
          ? 'Pengajuan perpanjangan IAR Kehormatan sedang diproses'
          : renewal === 'approved'
            ? 'IAR Kehormatan anda telah diperpanjang'
            : 'Ajukan perpanjangan IAR Kehormatan anda',
      color: renewal === 'requested' ? 'yellow' : renewal === 'approved' ? 'green' : 'grey',
    });
  }

  // Keyed by plain `string`, so the type doesn't list the states that must be present. A bill
  // state without an entry would spread nothing and leave its row with no description or colour.
  const dues: Record<string, { description: string; color: Colour }> = {
    paid: { description: 'Iuran keanggotaan sudah dibayar', color: 'green' },
    waiting: { description: 'Menunggu pembayaran iuran', color: 'yellow' },
    expired: { description: 'Kode pembayaran kedaluwarsa, minta tagihan baru', color: 'red' },
    unpaid: { description: 'Iuran keanggotaan belum dibayar', color: 'red' },
    none: { description: 'Tidak ada tagihan iuran', color: 'grey' },
  };
  rows.push({ id: 5, name: 'Iuran', ...dues[member.bill.state] });
  // The hub sets no screen for this id: the row names its own, the receipt of the paid dues.
  if (member.bill.state === 'paid') {
    rows.push({
      id: 6,
      name: 'Bukti Pembayaran',
      description: 'Kuitansi pembayaran iuran keanggotaan anda',
      color: 'green',
      act: 'PembayaranSukses',
    });
  }
  return rows;
}

/**
 * The flags are independent, and more than one can be true. A bill that is `unpaid` or `none` sets
 * neither payment flag.
 */
export function paymentCheck(state: State, member: Member) {
  return {
    isNeedUploadData: !state.isRecordComplete(member),
    isNeedUploadDocument: state.needsDocuments(member),
    isPayment: member.bill.state === 'paid',
    // An expired code is still an open transaction: its notice offers a fresh bill.
    isWaitingPayment: member.bill.state === 'waiting' || member.bill.state === 'expired',
  };
}

const STATUS_CODES = { paid: '0000', waiting: '5511', expired: '5516' } as const;

/**
 * `WORDS` is computed from the same total and transaction id that the answer carries, so these
 * must stay in step. The payment date is sent only for a paid bill, even if `paidAt` is set in
 * another state.
 */
export function paymentDetail(member: Member) {
  const { bill } = member;
  // The cast is wider than the truth: the state may also be one without a code, such as `unpaid`.
  // The lookup then finds nothing and `STATUSCODE` falls back to an empty string.
  const state = bill.state as keyof typeof STATUS_CODES;
  return {
    TRANSIDMERCHANT: bill.transId,
    PURCHASECURRENCY: '360',
    CURRENCY: '360',
    paymentChannel: bill.paymentChannel ?? null,
    totalPayment: bill.total,
    STATUSCODE: STATUS_CODES[state] ?? '',
    PAYMENTCODE: bill.paymentCode,
    WORDS: dokuWords(bill.total, bill.transId),
    SESSIONID: bill.sessionId,
    callsign: member.callsign,
    fullname: member.record.fullname,
    invoiceNumber: bill.invoiceNumber,
    memberCategory: bill.jenis_permohonan,
    tanggalBayar: bill.state === 'paid' ? (bill.paidAt ?? '') : '',
  };
}
