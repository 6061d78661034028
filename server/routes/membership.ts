import type { FastifyInstance, FastifyRequest } from 'fastify';

import { DOCUMENT_KINDS, DocumentKind, IdName, MemberRecord } from '../fixtures';
import {
  BadRequest,
  fail,
  isPlainObject,
  memberOf,
  objectBody,
  originOf,
  own,
  requiredText,
  requireMember,
  success,
} from '../http';
import type { Member, State } from '../state';
import {
  cardUrl,
  dataAnggota,
  documentUrl,
  membershipMenu,
  paymentCheck,
  paymentDetail,
} from '../views';

export const MAX_UPLOAD_BYTES = 5_000_000;

const EMAIL_FORM = /^[^\s@<>()[\]\\,;:"]+(\.[^\s@<>()[\]\\,;:"]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

const UPDATE_FIELDS = [
  'fullname',
  'username',
  'citizenship',
  'ktp',
  'birth_place',
  'birth_date',
  'gender',
  'religion_id',
  'profession_id',
  'blood_type_id',
  'phone_number',
  'telephone_number',
  'email',
  'interest',
  'village_id',
  'postal_code',
  'address',
] as const;

function referenceId(value: unknown, field: string, list: IdName[]): number {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    throw new BadRequest(`Field ${field} wajib berupa id`);
  }
  if (!list.some((entry) => entry.id === id))
    throw new BadRequest(`Pilihan ${field} tidak dikenal`);
  return id;
}

function digits(body: Record<string, unknown>, field: string, min: number, max: number): string {
  const value = requiredText(body, field, { max, allowEmpty: min === 0 });
  if (!/^\d*$/.test(value) || value.length < min) {
    throw new BadRequest(`Field ${field} hanya boleh berisi angka`);
  }
  return value;
}

/** Checks the wizard record and turns it into the stored form (dates day first). */
function parseUpdate(state: State, dataJson: Record<string, unknown>): Partial<MemberRecord> {
  const unknown = Object.keys(dataJson).filter(
    (key) => !(UPDATE_FIELDS as readonly string[]).includes(key),
  );
  if (unknown.length > 0) throw new BadRequest(`Field tidak dikenal: ${unknown.join(', ')}`);
  const missing = UPDATE_FIELDS.filter((key) => !(key in dataJson));
  if (missing.length > 0) throw new BadRequest(`Field wajib belum dikirim: ${missing.join(', ')}`);

  const { reference } = state.fixtures;
  const birthDate = requiredText(dataJson, 'birth_date', { max: 10 });
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthDate);
  const parsed = match ? new Date(Date.UTC(+match[1], +match[2] - 1, +match[3])) : null;
  if (
    !match ||
    !parsed ||
    parsed.getUTCDate() !== +match[3] ||
    parsed.getUTCMonth() !== +match[2] - 1
  ) {
    throw new BadRequest('Field birth_date harus berupa tanggal YYYY-MM-DD');
  }
  const gender = requiredText(dataJson, 'gender', { max: 50 });
  if (!reference.gender.some((g) => g.name === gender)) {
    throw new BadRequest('Pilihan gender tidak dikenal');
  }
  const email = requiredText(dataJson, 'email', { max: 100 });
  if (!EMAIL_FORM.test(email)) throw new BadRequest('Format email tidak valid');

  if (!Array.isArray(dataJson.interest)) throw new BadRequest('Field interest wajib berupa daftar');
  const interest = dataJson.interest.map((entry) => {
    if (!isPlainObject(entry) || Object.keys(entry).sort().join(',') !== 'id,name') {
      throw new BadRequest('Setiap interest harus berisi id dan name saja');
    }
    const known = reference.interest.find((i) => i.id === entry.id && i.name === entry.name);
    if (!known) throw new BadRequest('Pilihan interest tidak dikenal');
    return { ...known };
  });

  const villageId = requiredText(dataJson, 'village_id', { max: 20 });
  const path = state.villagePath(villageId);
  if (!path) throw new BadRequest('Kelurahan tidak dikenal');
  const postalCode = requiredText(dataJson, 'postal_code', { max: 5 });
  if (!/^\d{5}$/.test(postalCode)) throw new BadRequest('Kode pos harus 5 angka');

  return {
    fullname: requiredText(dataJson, 'fullname', { max: 100 }),
    username: requiredText(dataJson, 'username', { max: 17 }),
    citizenship: requiredText(dataJson, 'citizenship', { max: 50, allowEmpty: true }),
    ktp: requiredText(dataJson, 'ktp', { max: 100 }),
    birth_place: requiredText(dataJson, 'birth_place', { max: 100 }),
    birth_date: `${match[3]}-${match[2]}-${match[1]}`,
    gender,
    religion_id: referenceId(dataJson.religion_id, 'religion_id', reference.religion),
    profession_id: referenceId(dataJson.profession_id, 'profession_id', reference.profession),
    blood_type_id: referenceId(dataJson.blood_type_id, 'blood_type_id', reference.bloodType),
    phone_number: digits(dataJson, 'phone_number', 6, 15),
    telephone_number: digits(dataJson, 'telephone_number', 0, 15),
    email,
    interest,
    address: requiredText(dataJson, 'address', { max: 255 }),
    province_id: path.province,
    city_id: path.city,
    subdistrict_id: path.district,
    village_id: villageId,
    postal_code: postalCode,
  };
}

function usedByOther(state: State, self: Member, pick: (m: Member) => string, value: string) {
  const wanted = value.trim().toLowerCase();
  for (const member of state.members.values()) {
    if (member !== self && pick(member).trim().toLowerCase() === wanted) return true;
  }
  return false;
}

function isJpeg(data: Buffer): boolean {
  return data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
}

const ACCEPTED_UPLOAD_TYPES = [
  'image/jpeg',
  'image/jpg',
  'image/pjpeg',
  'application/octet-stream',
];

async function readUpload(request: FastifyRequest) {
  const files = new Map<DocumentKind, Buffer>();
  let uploadAll: string | undefined;
  let problem: string | undefined;
  const refuse = (message: string) => {
    problem ??= message;
  };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (part.fieldname === 'isUploadAllDocument') uploadAll = String(part.value);
        else refuse(`Field tidak dikenal: ${part.fieldname}`);
        continue;
      }
      let data: Buffer;
      try {
        data = await part.toBuffer();
      } catch {
        refuse(`Ukuran file ${part.fieldname} maksimal 5 MB`);
        continue;
      }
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
    if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') {
      refuse('Unggahan harus dikirim sebagai multipart/form-data');
    } else if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT') {
      refuse('Jumlah dokumen yang dikirim terlalu banyak');
    } else {
      refuse('Form unggahan tidak dapat dibaca');
    }
  }
  if (!problem && uploadAll !== '1' && uploadAll !== '2') {
    refuse('Field isUploadAllDocument wajib bernilai "1" atau "2"');
  }
  if (!problem && files.size === 0) refuse('Tidak ada dokumen yang diunggah');
  if (!problem && uploadAll === '1' && files.size !== DOCUMENT_KINDS.length) {
    refuse('isUploadAllDocument "1" membutuhkan kelima dokumen');
  }
  return { files, problem };
}

export function membershipRoutes(app: FastifyInstance, state: State) {
  const guard = { preHandler: requireMember(state) };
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

  app.post('/api/member/personalUpdate', guard, async (request) => {
    const member = memberOf(request);
    const body = objectBody(request);
    if (Object.keys(body).length !== 1 || !isPlainObject(body.dataJson)) {
      throw new BadRequest('Body harus berisi tepat satu field dataJson');
    }
    const update = parseUpdate(state, body.dataJson);
    if (member.profile.isRequest) {
      return {
        code: 202,
        message: 'Pengajuan perubahan data anda sebelumnya masih diproses oleh admin',
        data: null,
      };
    }
    member.record = { ...member.record, ...update };
    member.cardVersion += 1;
    return { code: 200, message: 'Data berhasil disimpan', data: null };
  });

  app.post('/api/member/checkEmail', guard, async (request) => {
    const email = requiredText(objectBody(request), 'email', { max: 100 });
    if (usedByOther(state, memberOf(request), (m) => m.record.email, email)) {
      return { code: 202, message: 'Email sudah digunakan oleh anggota lain', data: null };
    }
    return { code: 200, message: 'Email dapat digunakan', data: null };
  });

  app.post('/api/member/checkPhoneNumber', guard, async (request) => {
    const phone = requiredText(objectBody(request), 'phoneNumber', { max: 20 });
    if (usedByOther(state, memberOf(request), (m) => m.record.phone_number, phone)) {
      return {
        code: 202,
        message: 'Nomor handphone sudah digunakan oleh anggota lain',
        data: null,
      };
    }
    return { code: 200, message: 'Nomor handphone dapat digunakan', data: null };
  });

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
    const origin = originOf(request);
    const data: Record<string, string | null> = {};
    for (const kind of DOCUMENT_KINDS) data[kind] = documentUrl(member, kind, origin);
    return success(data);
  });

  app.get('/api/member/document/mandatory', guard, async (request) =>
    success({ ...memberOf(request).mandatory }),
  );

  app.post('/api/member/dokumen/upload2', guard, async (request, reply) => {
    const member = memberOf(request);
    const { files, problem } = await readUpload(request);
    if (problem) return fail(reply, 400, problem);
    for (const [kind, data] of files) {
      const version = (member.documents.get(kind)?.version ?? 0) + 1;
      member.documents.set(kind, { contentType: 'image/jpeg', data, version });
    }
    if (files.has('photo')) member.cardVersion += 1;
    return { code: 200, message: 'Dokumen berhasil diunggah', data: null };
  });

  app.get('/api/member/data/iuran', guard, async (request) => {
    const { bill } = memberOf(request);
    if (bill.state === 'none') return { code: 404, message: 'Tidak ada tagihan iuran', data: null };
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
    const { provinsi, kabupaten, ...khusus } = member.khusus;
    return success({ khusus: { ...khusus, member: { ...khusus.member } }, provinsi, kabupaten });
  });

  app.get('/api/member/renewKehormatan', guard, async (request) => {
    const member = memberOf(request);
    if (!member.profile.honorary) {
      return { code: 403, message: 'Anda bukan pemegang IAR Kehormatan', data: null };
    }
    if (member.renewal === 'requested') {
      return {
        code: 202,
        message: 'Pengajuan perpanjangan anda masih diproses oleh admin',
        data: null,
      };
    }
    member.renewal = 'requested';
    return {
      code: 200,
      message: 'Pengajuan perpanjangan IAR Kehormatan anda berhasil dikirim',
      data: null,
    };
  });

  app.get('/api/member/card/link', guard, async (request, reply) => {
    const member = memberOf(request);
    if (!member.profile.isTandaAnggota)
      return fail(reply, 404, 'Tanda anggota anda belum tersedia');
    return {
      code: 200,
      message: 'sukses',
      card: cardUrl(member, originOf(request), 'png'),
      filename: ` KTA ${member.callsign} `,
    };
  });

  app.get('/api/member/card/pdf', guard, async (request, reply) => {
    const member = memberOf(request);
    if (!member.profile.isTandaAnggota)
      return fail(reply, 404, 'Tanda anggota anda belum tersedia');
    return { code: 200, message: 'sukses', card: cardUrl(member, originOf(request), 'pdf') };
  });
}
