/*
 * Serves the signed-in member's side of the API: menu and personal data, reference lists, the
 * personal data form, document uploads, dues, renewal and card links. Handlers take the member
 * from the request after the guard has run, read from state or the fixtures, and write through
 * state.change on a draft. Many refusals travel as a code inside an ordinary JSON answer, while
 * others set the HTTP status through fail. An upload is the longest path: its size is counted
 * while the parts are read, its files are checked and re-encoded, and then everything is stored in
 * one change.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DOCUMENT_KINDS, DocumentKind, IdName, MemberRecord } from '../fixtures';
import { BadRequest, fail, memberOf, memberOnly, own, privateLinks, success } from '../http';
import { cleanJpeg } from '../images';
import { PERSONAL_UPDATE_BODY, type PersonalFieldName } from '../personal';
import { record, text, type Schema } from '../schemas';
import { Throttle, tooMany, type OracleLimits } from '../throttle';
import type { Member, State } from '../state';
import {
  cardUrl,
  dataAnggota,
  documentUrl,
  membershipMenu,
  paymentCheck,
  paymentDetail,
} from '../views';

/**
 * Decimal megabytes, as the messages count them. The multipart parser enforces this for a single
 * file, and readUpload turns the resulting error into a message naming the field.
 */
export const MAX_UPLOAD_BYTES = 5_000_000;

/** Largest upload form as a whole: the five documents at their limit, and room for the rest. */
export const MAX_FORM_BYTES = DOCUMENT_KINDS.length * MAX_UPLOAD_BYTES + 1_000_000;

const EMAIL_FORM = /^[^\s@<>()[\]\\,;:"]+(\.[^\s@<>()[\]\\,;:"]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

/**
 * Values stay unknown here, so parseUpdate converts them one by one; interest alone has a known
 * shape, which lets it be mapped directly.
 */
type WizardRecord = Record<PersonalFieldName, unknown> & {
  interest: { id: number; name: string }[];
};

function referenceId(value: unknown, field: string, list: IdName[]): number {
  const id = Number(value);
  // Text that is no number becomes NaN, which equals no id, so it is refused here as well.
  if (!list.some((entry) => entry.id === id))
    throw new BadRequest(`Pilihan ${field} tidak dikenal`);
  return id;
}

/**
 * Turns the wizard record, whose form the route schema has checked, into the stored form
 * (dates day first), refusing what only the reference data can tell apart.
 */
function parseUpdate(state: State, dataJson: WizardRecord): Partial<MemberRecord> {
  const { reference } = state.fixtures;
  // Hides the imported schema builder of the same name inside this function.
  const text = (field: PersonalFieldName) => String(dataJson[field]);
  const [year, month, day] = text('birth_date').split('-').map(Number);
  const parsed = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March, so day 2
  // differs from 30 and the date is refused. Working in UTC keeps the server's time zone from
  // shifting the day.
  if (parsed.getUTCDate() !== day || parsed.getUTCMonth() !== month - 1) {
    throw new BadRequest('Tanggal Lahir harus berupa tanggal YYYY-MM-DD');
  }
  const gender = text('gender');
  if (!reference.gender.some((g) => g.name === gender)) {
    throw new BadRequest('Pilihan gender tidak dikenal');
  }
  const email = text('email');
  if (!EMAIL_FORM.test(email)) throw new BadRequest('Format email tidak valid');
  const interest = dataJson.interest.map((entry) => {
    // Id and name must belong to the same entry. The copy returned below keeps the member's record
    // from sharing an object with the reference data.
    const known = reference.interest.find((i) => i.id === entry.id && i.name === entry.name);
    if (!known) throw new BadRequest('Pilihan interest tidak dikenal');
    return { ...known };
  });
  const villageId = text('village_id');
  // Province, city and district are taken from the village's own path, so the stored codes cannot
  // contradict each other.
  const path = state.villagePath(villageId);
  if (!path) throw new BadRequest('Kelurahan tidak dikenal');

  // The birth date is turned round, "1990-05-17" to "17-05-1990". The referenceId calls can still
  // throw while this object is being built, which does no harm because nothing has been stored
  // yet.
  return {
    fullname: text('fullname'),
    username: text('username'),
    citizenship: text('citizenship'),
    ktp: text('ktp'),
    birth_place: text('birth_place'),
    birth_date: text('birth_date').split('-').reverse().join('-'),
    gender,
    religion_id: referenceId(dataJson.religion_id, 'religion_id', reference.religion),
    profession_id: referenceId(dataJson.profession_id, 'profession_id', reference.profession),
    blood_type_id: referenceId(dataJson.blood_type_id, 'blood_type_id', reference.bloodType),
    phone_number: text('phone_number'),
    telephone_number: text('telephone_number'),
    email,
    interest,
    address: text('address'),
    province_id: path.province,
    city_id: path.city,
    subdistrict_id: path.district,
    village_id: villageId,
    postal_code: text('postal_code'),
  };
}

function usedByOther(state: State, self: Member, pick: (m: Member) => string, value: string) {
  const wanted = value.trim().toLowerCase();
  for (const member of state.members.values()) {
    if (member !== self && pick(member).trim().toLowerCase() === wanted) return true;
  }
  return false;
}

/**
 * JPEG data opens with the bytes FF D8 FF. This is a cheap first test while the form is read; the
 * picture itself is decoded later by cleanJpeg.
 */
function isJpeg(data: Buffer): boolean {
  return data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
}

/**
 * The generic octet-stream type is accepted too, since the first bytes are tested along with the
 * declared type.
 */
const ACCEPTED_UPLOAD_TYPES = [
  'image/jpeg',
  'image/jpg',
  'image/pjpeg',
  'application/octet-stream',
];

/**
 * A class of its own lets readUpload tell an oversized form from the parser's errors with
 * instanceof.
 */
class FormTooLarge extends Error {}

/**
 * Counts the bytes of the request body as they arrive (the form parser has been fed from it
 * already) and, past `cap`, detaches the parser and rejects `exceeded`.
 */
function watchFormSize(request: FastifyRequest, cap: number) {
  let received = 0;
  // The placeholder satisfies the compiler; the promise executor runs at once, so the real reject
  // is in place before the first chunk is counted.
  let reject: (err: Error) => void = () => undefined;
  const exceeded = new Promise<never>((_resolve, fail) => {
    reject = fail;
  });
  // Raced against every read below; a rejection nobody raced is not an error.
  exceeded.catch(() => undefined);
  const onData = (chunk: Buffer) => {
    received += chunk.length;
    if (received > cap) {
      // Once detached, the parser gets no more input and a pending read might never settle. That
      // is why reads go through race, which the rejection below ends. A body of exactly the cap
      // still passes.
      request.raw.off('data', onData);
      request.raw.unpipe();
      reject(new FormTooLarge());
    }
  };
  request.raw.on('data', onData);
  return {
    race: <T>(read: Promise<T>) => Promise.race([read, exceeded]),
    stop: () => request.raw.off('data', onData),
  };
}

/**
 * With five documents of 5 MB and 1 MB to spare, the cap is 26,000,000 bytes and the message says
 * 26 MB.
 */
const TOO_LARGE = `Ukuran unggahan maksimal ${MAX_FORM_BYTES / 1_000_000} MB`;

/** How much of a refused body is still read (and dropped) so that its sender sees the answer. */
const DRAIN_BYTES = 2 * MAX_FORM_BYTES;
const DRAIN_MS = 20_000;
/** A sender that has stopped sending this long is sending nothing more. */
const DRAIN_IDLE_MS = 2_000;

/**
 * Reads and drops what is left of a refused body. A client still sending when the server
 * closes the connection gets a reset, and with it loses the answer: so the answer waits
 * until the body has arrived, for a body up to DRAIN_BYTES and DRAIN_MS, while the sender
 * goes on sending; past that the connection is closed all the same.
 */
function drain(request: FastifyRequest): Promise<void> {
  const raw = request.raw;
  // The end or close event may already have fired, and waiting for it would then last until a
  // timer ran out.
  if (raw.complete || raw.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    let seen = 0;
    // The arrow function is needed because done is declared further down and cannot be read yet.
    // In the same way, done uses timer, which is set before any callback can run.
    let idle = setTimeout(() => done(), DRAIN_IDLE_MS);
    const done = () => {
      clearTimeout(timer);
      clearTimeout(idle);
      raw.off('data', onData);
      raw.off('end', done);
      raw.off('close', done);
      raw.off('error', done);
      resolve();
    };
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      // Each chunk restarts the idle timer but not the overall one, so a sender that trickles data
      // is still cut off after 20 seconds.
      clearTimeout(idle);
      idle = setTimeout(done, DRAIN_IDLE_MS);
      if (seen > DRAIN_BYTES) done();
    };
    const timer = setTimeout(done, DRAIN_MS);
    raw.on('data', onData);
    raw.on('end', done);
    raw.on('close', done);
    raw.on('error', done);
    // Unpiping can leave the stream paused, and adding a data listener does not restart a stream
    // that was paused explicitly. Without this call the wait could end by timer alone.
    raw.resume();
  });
}

/** The answer to a form over the cap, once its sender can read it; the connection then ends. */
async function refuseTooLarge(request: FastifyRequest, reply: FastifyReply) {
  // A declared 30 MB is read to its end, within the limits of drain; a declared 60 MB exceeds the
  // 52 MB allowance and is answered at once. Without the header the number is NaN, the comparison
  // is false, and nothing is drained.
  if (Number(request.headers['content-length']) <= DRAIN_BYTES) await drain(request);
  return fail(reply.header('connection', 'close'), 413, TOO_LARGE);
}

/**
 * Reports a bad form through problem and status instead of throwing, and goes on reading after a
 * bad part. The caller must look at both before using files, which may be incomplete or only
 * partly re-encoded when a problem is set.
 */
async function readUpload(request: FastifyRequest) {
  const files = new Map<DocumentKind, Buffer>();
  let uploadAll: string | undefined;
  let problem: string | undefined;
  let status = 400;
  const refuse = (message: string) => {
    // Keeps the first problem found; later ones do not replace it.
    problem ??= message;
  };
  const parts = request.parts();
  // The first read starts the form parser on the request body; only then may it be counted.
  const first = parts.next();
  const size = watchFormSize(request, MAX_FORM_BYTES);
  try {
    // The read started above is used for the first round, and a new part is requested after the
    // current one has been dealt with.
    for (let next = await size.race(first); !next.done; next = await size.race(parts.next())) {
      const part = next.value;
      if (part.type === 'field') {
        if (part.fieldname === 'isUploadAllDocument') uploadAll = String(part.value);
        else refuse(`Field tidak dikenal: ${part.fieldname}`);
        continue;
      }
      let data: Buffer;
      try {
        // The file is read before its name is checked, because the parser does not move on to the
        // next part while this one is unread.
        data = await size.race(part.toBuffer());
      } catch (err) {
        // Passed on to the outer handler, which answers for the whole form; otherwise the overrun
        // would be blamed on this one file.
        if (err instanceof FormTooLarge) throw err;
        refuse(`Ukuran file ${part.fieldname} maksimal 5 MB`);
        continue;
      }
      // The name is tested first because the casts to DocumentKind below rely on it. A repeated
      // document is refused and does not replace the earlier one.
      if (!(DOCUMENT_KINDS as readonly string[]).includes(part.fieldname)) {
        refuse(`Field dokumen tidak dikenal: ${part.fieldname}`);
      } else if (files.has(part.fieldname as DocumentKind)) {
        refuse(`Dokumen ${part.fieldname} dikirim lebih dari sekali`);
      } else if (!ACCEPTED_UPLOAD_TYPES.includes(part.mimetype.toLowerCase()) || !isJpeg(data)) {
        refuse(`Dokumen ${part.fieldname} harus berupa gambar JPEG`);
      } else if (data.length === 0) {
        refuse(`Dokumen ${part.fieldname} kosong`);
      } else {
        files.set(part.fieldname as DocumentKind, data);
      }
    }
  } catch (err) {
    const code = (err as { code?: string }).code ?? '';
    if (err instanceof FormTooLarge) {
      // Assigned directly, not through refuse, so that the size limit wins over a problem noted
      // earlier and matches the 413 status.
      problem = TOO_LARGE;
      status = 413;
    } else if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') {
      refuse('Unggahan harus dikirim sebagai multipart/form-data');
    } else if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT') {
      refuse('Jumlah dokumen yang dikirim terlalu banyak');
    } else {
      refuse('Form unggahan tidak dapat dibaca');
    }
  } finally {
    size.stop();
  }
  // "1" announces the complete set of five documents, "2" any smaller or equal number from one up.
  // These checks are skipped once a problem is known, so its message stands.
  if (!problem && uploadAll !== '1' && uploadAll !== '2') {
    refuse('Field isUploadAllDocument wajib bernilai "1" atau "2"');
  }
  if (!problem && files.size === 0) refuse('Tidak ada dokumen yang diunggah');
  if (!problem && uploadAll === '1' && files.size !== DOCUMENT_KINDS.length) {
    refuse('isUploadAllDocument "1" membutuhkan kelima dokumen');
  }
  // Each file is decoded whole and kept as a fresh encoding of its picture alone.
  for (const [kind, data] of problem ? [] : files) {
    // Files are decoded one after another, and none at all if the form already has a problem.
    const clean = await cleanJpeg(data);
    if (!clean) {
      refuse(`Dokumen ${kind} harus berupa gambar JPEG`);
      break;
    }
    // Replacing the value of an existing key during the loop is fine: a Map keeps the key's place
    // and does not visit it again.
    files.set(kind, clean);
  }
  return { files, problem, status };
}

const bodyOf = (body: Schema) => ({ schema: { body } });

// Other fields in these bodies are ignored.
const EMAIL_CHECK_BODY = record(
  { email: text('Alamat Email', { max: 100, required: true }) },
  { extraFields: true },
);
const PHONE_CHECK_BODY = record(
  { phoneNumber: text('No Handphone', { max: 20, required: true }) },
  { extraFields: true },
);

export function membershipRoutes(app: FastifyInstance, state: State, limits: OracleLimits) {
  // Handlers call memberOf without checking for a missing member, so a new route here that uses it
  // needs this guard too.
  const guard = memberOnly(state);
  // Whether another member has an address or a number is worth guessing: few checks.
  const checks = new Throttle(state.counters, 'member-checks', limits.memberChecks);
  // Counted by callsign, so the email and phone checks draw on one shared allowance. A result
  // above zero is the wait to report; the check is taken before the lookup, whatever the lookup
  // then says.
  const tooManyChecks = (request: FastifyRequest) => checks.take(memberOf(request).callsign);
  const { reference, address } = state.fixtures;

  app.get('/api/member/menu', guard, async (request) => {
    const member = memberOf(request);
    return { code: 200, message: member.menuNotice, data: membershipMenu(state, member) };
  });

  app.get('/api/member/dataAnggota', guard, async (request) =>
    success(dataAnggota(memberOf(request))),
  );

  const lists: [string, IdName[]][] = [
    ['gender', reference.gender],
    ['religion', reference.religion],
    ['profession', reference.profession],
    ['bloodType', reference.bloodType],
    ['interest', reference.interest],
  ];
  for (const [path, list] of lists) {
    app.get(`/api/member/${path}`, guard, async () => success(list));
  }

  app.get('/api/kadra/list', guard, async () => success(address.provinces));
  // A code with no entry gives an empty list in a successful answer, not a 404; the district and
  // village routes below do the same.
  app.get<{ Querystring: { kode?: string } }>('/api/kalok/list', guard, async (request) =>
    success(own(address.cities, String(request.query.kode ?? '')) ?? []),
  );
  app.get<{ Params: { id: string } }>('/api/subdistrict/list/:id', guard, async (request) =>
    success(own(address.districts, request.params.id) ?? []),
  );
  app.get<{ Params: { id: string } }>('/api/village/list/:id', guard, async (request) =>
    success(
      (own(address.villages, request.params.id) ?? []).map(({ kode, name }) => ({ kode, name })),
    ),
  );
  app.get<{ Params: { id: string } }>('/api/postcode/list/:id', guard, async (request) =>
    success({ postcode: state.villagePath(request.params.id)?.village.postcode ?? '' }),
  );

  app.post<{ Body: { dataJson: WizardRecord } }>(
    '/api/member/personalUpdate',
    { ...guard, ...bodyOf(PERSONAL_UPDATE_BODY) },
    async (request) => {
      const member = memberOf(request);
      // Runs before the pending request is looked at, so an invalid form is refused even while an
      // earlier request is open.
      const update = parseUpdate(state, request.body.dataJson);
      if (member.profile.isRequest) {
        return {
          code: 202,
          message: 'Pengajuan perubahan data anda sebelumnya masih diproses oleh admin',
          data: null,
        };
      }
      state.change(member, (draft) => {
        // Merging keeps record fields the form does not carry, such as tingkat and expired_kta.
        // The card shows the name, and its renderings are cached by file name, so the rename
        // belongs in the same change.
        draft.record = { ...draft.record, ...update };
        state.renameCard(draft);
      });
      return { code: 200, message: 'Data berhasil disimpan', data: null };
    },
  );

  app.post<{ Body: { email: string } }>(
    '/api/member/checkEmail',
    { ...guard, ...bodyOf(EMAIL_CHECK_BODY) },
    async (request, reply) => {
      const wait = tooManyChecks(request);
      if (wait > 0) return tooMany(reply, 'Terlalu banyak pemeriksaan data.', wait);
      const { email } = request.body;
      if (usedByOther(state, memberOf(request), (m) => m.record.email, email)) {
        return { code: 202, message: 'Email sudah digunakan oleh anggota lain', data: null };
      }
      return { code: 200, message: 'Email dapat digunakan', data: null };
    },
  );

  app.post<{ Body: { phoneNumber: string } }>(
    '/api/member/checkPhoneNumber',
    { ...guard, ...bodyOf(PHONE_CHECK_BODY) },
    async (request, reply) => {
      const wait = tooManyChecks(request);
      if (wait > 0) return tooMany(reply, 'Terlalu banyak pemeriksaan data.', wait);
      const phone = request.body.phoneNumber;
      if (usedByOther(state, memberOf(request), (m) => m.record.phone_number, phone)) {
        return {
          code: 202,
          message: 'Nomor handphone sudah digunakan oleh anggota lain',
          data: null,
        };
      }
      return { code: 200, message: 'Nomor handphone dapat digunakan', data: null };
    },
  );

  app.get('/api/member/checkdata', guard, async (request) => {
    const complete = state.isRecordComplete(memberOf(request));
    return {
      code: 200,
      data: complete,
      message: complete
        ? 'Data personal lengkap'
        : 'Silahkan lengkapi Data Personal anda terlebih dahulu sebelum mengunggah dokumen',
    };
  });

  app.get('/api/member/payment/check', guard, async (request) =>
    success(paymentCheck(state, memberOf(request))),
  );

  app.get('/api/member/dokumen2', guard, async (request) => {
    const member = memberOf(request);
    const sign = privateLinks(state, request);
    const data: Record<string, string | null> = {};
    for (const kind of DOCUMENT_KINDS) data[kind] = documentUrl(member, kind, sign);
    return success(data);
  });

  app.get('/api/member/document/mandatory', guard, async (request) =>
    success({ ...memberOf(request).mandatory }),
  );

  // Multipart bodies are taken on this route only.
  app.register(async (uploads) => {
    // Five files match the five documents; going over the file or part limit raises the errors
    // that readUpload reports as too many documents. Registering inside this child scope is what
    // confines the parser to it.
    await uploads.register(multipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 5, fields: 5, parts: 12, fieldSize: 1000 },
    });
    uploads.post('/api/member/dokumen/upload2', guard, async (request, reply) => {
      const member = memberOf(request);
      // A declared length allows refusal before any parsing. A missing one gives NaN and passes
      // here, leaving the limit to the count kept while reading.
      if (Number(request.headers['content-length']) > MAX_FORM_BYTES) {
        return refuseTooLarge(request, reply);
      }
      const { files, problem, status } = await readUpload(request);
      if (status === 413) return refuseTooLarge(request, reply);
      if (problem) return fail(reply, status, problem);
      // Every document of the form, and the card's new names with a new photo, in one write.
      state.change(
        member,
        (draft) => {
          if (files.has('photo')) state.renameCard(draft);
        },
        [...files].map(([kind, data]) => ({ kind, contentType: 'image/jpeg', data })),
      );
      return { code: 200, message: 'Dokumen berhasil diunggah', data: null };
    });
  });

  app.get('/api/member/data/iuran', guard, async (request) => {
    const { bill } = memberOf(request);
    if (bill.state === 'none') return { code: 404, message: 'Tidak ada tagihan iuran', data: null };
    // Fields are copied by name, so the bill's internal state, and any field added later, stays
    // out of the answer.
    return success({
      id: bill.id,
      jenis_permohonan: bill.jenis_permohonan,
      masa_berlaku: bill.masa_berlaku,
      uang_pangkal: bill.uang_pangkal,
      kaluma_pusat: bill.kaluma_pusat,
      kaluma_daerah: bill.kaluma_daerah,
      kaluma_lokal: bill.kaluma_lokal,
      biaya_admin: bill.biaya_admin,
      total: bill.total,
    });
  });

  app.get('/api/member/payment/download', guard, async (request) => {
    const member = memberOf(request);
    if (member.bill.state === 'none' || member.bill.state === 'unpaid') {
      return { code: 404, message: 'Belum ada pembayaran iuran', data: null };
    }
    return success(paymentDetail(member));
  });

  app.get('/api/member/payment/method', guard, async () => success(reference.paymentMethods));

  app.get('/api/member/khusus', guard, async (request) => {
    const member = memberOf(request);
    if (!member.profile.isIarKhusus || !member.khusus) {
      return { code: 404, message: 'Anda bukan pemegang IAR Khusus', data: null };
    }
    // Province and regency are sent beside khusus, not inside it. The nested member object is
    // copied as well, since spreading copies one level.
    const { provinsi, kabupaten, ...khusus } = member.khusus;
    return success({ khusus: { ...khusus, member: { ...khusus.member } }, provinsi, kabupaten });
  });

  app.get('/api/member/renewKehormatan', guard, async (request) => {
    const member = memberOf(request);
    if (!member.profile.honorary) {
      return { code: 403, message: 'Anda bukan pemegang IAR Kehormatan', data: null };
    }
    // A repeated call finds the request already noted and changes nothing, so the state is written
    // once per pending renewal.
    if (member.renewal === 'requested') {
      return {
        code: 202,
        message: 'Pengajuan perpanjangan anda masih diproses oleh admin',
        data: null,
      };
    }
    state.change(member, (draft) => {
      draft.renewal = 'requested';
    });
    return {
      code: 200,
      message: 'Pengajuan perpanjangan IAR Kehormatan anda berhasil dikirim',
      data: null,
    };
  });

  app.get('/api/member/card/link', guard, async (request, reply) => {
    const member = memberOf(request);
    // Tested here and again when the card is fetched, so a link handed out earlier stops working
    // if the member loses the card.
    if (!member.profile.isTandaAnggota)
      return fail(reply, 404, 'Tanda anggota anda belum tersedia');
    return {
      code: 200,
      message: 'sukses',
      card: cardUrl(member, privateLinks(state, request), 'png'),
      filename: ` KTA ${member.callsign} `,
    };
  });

  app.get('/api/member/card/pdf', guard, async (request, reply) => {
    const member = memberOf(request);
    if (!member.profile.isTandaAnggota)
      return fail(reply, 404, 'Tanda anggota anda belum tersedia');
    return {
      code: 200,
      message: 'sukses',
      card: cardUrl(member, privateLinks(state, request), 'pdf'),
    };
  });
}
