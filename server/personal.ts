import type { MemberRecord } from './fixtures';
import { record, text, type Schema } from './schemas';

interface PersonalField {
  /** The check at the server's edge, with the field's name as the form shows it. */
  schema: Schema;
  /** Part of a complete record: the hub and the payment check ask for it. */
  complete: boolean;
}

/** An id of a reference list; web pickers send it as a digit text. */
function referenceId(label: string): Schema {
  return {
    'x-label': label,
    'x-message': `${label} wajib berupa id`,
    anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^\\d{1,9}$' }],
  };
}

/** The member record fields that the membership wizard sends, in one place. */
export const PERSONAL_FIELDS = {
  fullname: { schema: text('Nama Lengkap', { max: 100, required: true }), complete: true },
  username: {
    schema: text('Nama di Tanda Anggota', { max: 17, required: true }),
    complete: true,
  },
  citizenship: { schema: text('Kewarganegaraan', { max: 50 }), complete: false },
  ktp: { schema: text('No KTP/KITAS/PASPOR', { max: 100, required: true }), complete: true },
  birth_place: { schema: text('Tempat Lahir', { max: 100, required: true }), complete: true },
  birth_date: {
    schema: text('Tanggal Lahir', {
      max: 10,
      pattern: '^\\d{4}-\\d{2}-\\d{2}$',
      message: 'Tanggal Lahir harus berupa tanggal YYYY-MM-DD',
    }),
    complete: true,
  },
  gender: { schema: text('Jenis Kelamin', { max: 50, required: true }), complete: true },
  religion_id: { schema: referenceId('Agama'), complete: true },
  profession_id: { schema: referenceId('Pekerjaan/Profesi'), complete: true },
  blood_type_id: { schema: referenceId('Golongan Darah'), complete: true },
  phone_number: {
    schema: text('No Handphone', {
      max: 15,
      pattern: '^\\d{6,15}$',
      message: 'No Handphone harus berisi 6 sampai 15 angka',
    }),
    complete: true,
  },
  telephone_number: {
    schema: text('No Telepon Rumah', {
      max: 15,
      pattern: '^\\d*$',
      message: 'No Telepon Rumah hanya boleh berisi angka',
    }),
    complete: false,
  },
  email: { schema: text('Alamat Email', { max: 100, required: true }), complete: true },
  interest: {
    schema: {
      type: 'array',
      'x-label': 'Minat',
      items: {
        ...record({ id: { type: 'integer' }, name: { type: 'string', maxLength: 100 } }),
        'x-message': 'Setiap minat harus berisi id dan name saja',
      },
    },
    complete: false,
  },
  village_id: { schema: text('Kelurahan', { max: 20, required: true }), complete: true },
  postal_code: {
    schema: text('Kode Pos', { max: 5, pattern: '^\\d{5}$', message: 'Kode Pos harus 5 angka' }),
    complete: true,
  },
  address: {
    schema: text('Alamat Lengkap', { max: 255, required: true, multiline: true }),
    complete: true,
  },
} satisfies Partial<Record<keyof MemberRecord, PersonalField>>;

export type PersonalFieldName = keyof typeof PERSONAL_FIELDS;

export const PERSONAL_FIELD_NAMES = Object.keys(PERSONAL_FIELDS) as PersonalFieldName[];

/** The fields a record needs before it counts as complete. */
export const COMPLETE_RECORD_FIELDS = PERSONAL_FIELD_NAMES.filter(
  (name) => PERSONAL_FIELDS[name].complete,
);

/** The body of the personal update: the wizard record, every field present. */
export const PERSONAL_UPDATE_BODY = record({
  dataJson: {
    ...record(
      Object.fromEntries(PERSONAL_FIELD_NAMES.map((name) => [name, PERSONAL_FIELDS[name].schema])),
    ),
    'x-label': 'Field dataJson',
  },
});
