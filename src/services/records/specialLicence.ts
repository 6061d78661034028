import { asRecord, isRecord, isSukses, textOr } from '@/utils/read';
import { formatDayFirst as dayFirst, parseYearFirstLoose } from '@/utils/dates';

import { recordOf, shape, textField } from './common';

/** Shown for any missing value of the licence. */
export const MISSING = '-';

/** The application record inside a special licence. */
export interface SpecialLicenceApplication {
  jenis_permohonan?: string;
  /** Year first, possibly with a time of day. */
  created_at?: string;
  /** Start of validity, year first. */
  created_at_kta?: string;
  address?: string;
  /** End of validity, shown as sent. */
  expired_iar?: string;
}

/** A special amateur-radio licence (`khusus`). */
export interface SpecialLicence {
  no_izin?: string;
  daya_atas?: string;
  daya_bawah?: string;
  stasiun?: string;
  band?: string;
  emisi?: string;
  /** Missing when the licence carries no application record. */
  member?: SpecialLicenceApplication;
}

/** What an accepted special-licence answer gives the screens. */
export interface IarKhususData {
  detail: SpecialLicence;
  provinsi: string;
  kabupaten: string;
}

const readApplication = shape({
  jenis_permohonan: textField,
  created_at: textField,
  created_at_kta: textField,
  address: textField,
  expired_iar: textField,
});
const readLicence = shape({
  no_izin: textField,
  daya_atas: textField,
  daya_bawah: textField,
  stasiun: textField,
  band: textField,
  emisi: textField,
});

export const parseSpecialLicence = recordOf((r): SpecialLicence => ({
  ...readLicence(r),
  member: isRecord(r.member) ? readApplication(r.member) : undefined,
}));

/**
 * The licence data of an answer whose `code` is 200 (number or text) and `message`
 * exactly "sukses"; undefined for any other answer, which the screen reports.
 */
export function acceptedIarKhusus(body: unknown): IarKhususData | undefined {
  if (!isSukses(body, true)) return undefined;
  const data = asRecord(asRecord(body).data);
  return {
    detail: parseSpecialLicence(data.khusus),
    provinsi: textField(data.provinsi) ?? '',
    kabupaten: textField(data.kabupaten) ?? '',
  };
}

// The day at the head of the text; a time of day after a blank or a "T" is ignored.
const ISO_DAY = /^\s*(\d{4}-\d{1,2}-\d{1,2})(?:$|[\sT])/;

/**
 * A year-first date text ("2020-05-20", possibly followed by a time) as "DD-MM-YYYY";
 * anything else, including an impossible day or month, shows as missing.
 */
export function formatDayFirst(value: unknown): string {
  const day = parseYearFirstLoose(ISO_DAY.exec(typeof value === 'string' ? value : '')?.[1]);
  return day ? dayFirst(day) : MISSING;
}

/** "Masa Berlaku": start of validity day first, " s/d ", the end exactly as sent. */
export function validityText(detail: SpecialLicence): string {
  const member = detail.member ?? {};
  return `${formatDayFirst(member.created_at_kta)} s/d ${textOr(member.expired_iar, MISSING)}`;
}

/** The two transmit powers, upper first, each "-" when missing. */
export function powerLines(detail: SpecialLicence): [string, string] {
  return [textOr(detail.daya_atas, MISSING), textOr(detail.daya_bawah, MISSING)];
}
