import { asRecordList, asText, type UnknownRecord } from '@/utils/read';
import { idField, textField, type Id } from '@/services/records/common';
import {
  parsePersonalRecord,
  type HeldInterest,
  type PersonalRecord,
} from '@/services/records/member';
import type { WizardDraft } from '@/services/records/wizardDraft';
import { formatDayFirst, formatYearFirst, parseDayFirst, parseYearFirst } from '@/utils/dates';

import { isEmailForm } from './emailForm';

/** The personal-data form as the screen edits it. */
export interface PersonalForm {
  fullname: string;
  username: string;
  citizenship: string;
  ktp: string;
  birth_place: string;
  /** "DD-MM-YYYY" */
  birth_date: string;
  /** A gender's `name`. */
  gender: string;
  /** A chosen entry's `id`; the empty text while none is chosen. */
  religion_id: Id;
  profession_id: Id;
  blood_type_id: Id;
  phone_number: string;
  telephone_number: string;
  email: string;
}

/** An interest entry as the list delivered it, with its id, its name and its tick. */
export interface InterestPreview {
  /** Unchanged: the wizard record carries the ticked entries as they came. */
  entry: UnknownRecord;
  id?: Id;
  name: string;
  checked: boolean;
}

/** The day the birth-date picker opens on while the field is empty; never a value of its own. */
export const PICKER_START_DATE = '20-05-2020';
export const CARD_NAME_MAX = 17;
const FREE_ID_MAX = 100;
const DIGIT_ID_MAX = 16;

export const EMPTY_FORM: PersonalForm = {
  fullname: '',
  username: '',
  citizenship: '',
  ktp: '',
  birth_place: '',
  birth_date: '',
  gender: '',
  religion_id: '',
  profession_id: '',
  blood_type_id: '',
  phone_number: '',
  telephone_number: '',
  email: '',
};

/** Kinds whose identity number is a passport or residence permit: any characters. */
export function isFreeIdKind(kind: unknown): boolean {
  const upper = asText(kind).toUpperCase();
  return upper.startsWith('IAR GUEST OPERATOR') || upper.startsWith('IAR ASING');
}

/** Kinds exempt from the 16-character identity-number minimum (exact, case-sensitive). */
const SHORT_ID_KINDS = new Set([
  'IAR GUEST OPERATOR',
  'IAR GUEST OPERATOR BIASA',
  'IAR ASING BARU',
  'IAR ASING PERPANJANGAN',
  'IAR ASING BIASA',
]);

export const digitsOnly = (text: string) => text.replace(/\D+/g, '');

/** The identity number as the entry rules of the application kind let it in. */
export function filterIdNumber(text: string, kind: unknown): string {
  return isFreeIdKind(kind) ? text.slice(0, FREE_ID_MAX) : digitsOnly(text).slice(0, DIGIT_ID_MAX);
}

export interface ValidationResult {
  validate: boolean;
  message: string;
  titleAlert: string;
}

const chosen = (value: Id) => value !== '';

/** The form's rules in order; the first failing one decides. */
export function validateInput(form: PersonalForm, kind: unknown): ValidationResult {
  const rules: [boolean, string][] = [
    [form.fullname !== '', 'Masukkan nama Lengkap terlebih dahulu'],
    [form.username !== '', 'Masukkan nama di tanda anggota terlebih dahulu'],
    [form.ktp !== '', 'Masukkan No KTP terlebih dahulu'],
    [
      form.ktp.length >= 16 || (typeof kind === 'string' && SHORT_ID_KINDS.has(kind)),
      'Masukkan No KTP minimal 16 digit',
    ],
    [form.birth_place !== '', 'Masukkan Tempat Lahir terlebih dahulu'],
    [form.birth_date !== '', 'Masukkan Tanggal Lahir terlebih dahulu'],
    [form.gender !== '', 'Pilih Jenis kelamin terlebih dahulu'],
    [chosen(form.religion_id), 'Pilih Agama anda terlebih dahulu'],
    [chosen(form.profession_id), 'Pilih Pekerjaan anda terlebih dahulu'],
    [chosen(form.blood_type_id), 'Pilih Golongan darah anda terlebih dahulu'],
    [form.phone_number !== '', 'Masukan nomor handphone anda terlebih dahulu'],
    [form.email !== '', 'Masukan Email anda terlebih dahulu'],
    [isEmailForm(form.email), 'Masukan Format Email anda dengan benar'],
  ];
  const failed = rules.find(([ok]) => !ok);
  return failed
    ? { validate: false, message: failed[1], titleAlert: 'Form Tidak Lengkap' }
    : { validate: true, message: '', titleAlert: 'success' };
}

/** The form filled from the member record; missing values (the birth date too) are empty texts. */
export function formFromRecord(record: PersonalRecord): PersonalForm {
  return {
    fullname: record.fullname ?? '',
    username: record.username ?? '',
    citizenship: record.citizenship ?? '',
    ktp: record.ktp ?? '',
    birth_place: record.birth_place ?? '',
    birth_date: record.birth_date ?? '',
    gender: record.gender ?? '',
    religion_id: record.religion_id ?? '',
    profession_id: record.profession_id ?? '',
    blood_type_id: record.blood_type_id ?? '',
    phone_number: record.phone_number ?? '',
    telephone_number: record.telephone_number ?? '',
    email: record.email ?? '',
  };
}

const PERSONAL_FIELDS = [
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
] as const satisfies readonly (keyof PersonalForm)[];

/**
 * The member record with what the wizard draft holds of this step over it: what the member
 * typed and stored (by "Next" or by "Back") comes back, the server's values stand where the
 * draft holds nothing. The draft's birth date is year first; the form's day first.
 */
export function recordWithDraft(record: PersonalRecord, draft: WizardDraft): PersonalRecord {
  const held = parsePersonalRecord(draft);
  if (!held) return record;
  const out = { ...record } as Record<string, unknown>;
  for (const field of PERSONAL_FIELDS) {
    if (held[field] !== undefined) out[field] = held[field];
  }
  const day = parseYearFirst(held.birth_date);
  if (day) out.birth_date = formatDayFirst(day);
  if (Array.isArray(draft.interest)) out.interest = held.interest;
  return out as unknown as PersonalRecord;
}

/** The draft with this step's fields put in; what later steps added stays. */
export function withPersonal(draft: WizardDraft, personal: WizardDraft): WizardDraft {
  return { ...draft, ...personal };
}

/**
 * The interest list (entries kept as the server delivered them) with the record's
 * interests ticked, matched by `id`.
 */
export function interestsPreview(list: unknown, held: readonly HeldInterest[]): InterestPreview[] {
  const ids = new Set(held.map((entry) => entry.id).filter((id) => id !== undefined));
  return asRecordList(list).map((entry) => {
    const id = idField(entry.id);
    return {
      entry,
      id,
      name: textField(entry.name) ?? '',
      checked: id !== undefined && ids.has(id),
    };
  });
}

/** The wizard record of this step: the form with the day year-first and the ticked interests. */
export function wizardRecord(form: PersonalForm, interests: InterestPreview[]): WizardDraft {
  const day = parseDayFirst(form.birth_date);
  return {
    ...form,
    birth_date: day ? formatYearFirst(day) : form.birth_date,
    interest: interests.filter((i) => i.checked).map((i) => ({ ...i.entry })),
  };
}

/** Statuses whose e-mail and mobile number the server must clear first. */
export function needsContactCheck(status: unknown): boolean {
  const lower = asText(status).toLowerCase();
  return lower === 'rejected' || lower === 'inactived' || lower === 'pending';
}
