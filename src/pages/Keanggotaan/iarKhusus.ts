import { asRecord, asText, isSukses, textOr, type UnknownRecord } from '@/services/read';
import { formatDayFirst as dayFirst, parseYearFirstLoose } from '@/utils/dates';

/** What a special-licence answer gives the screens once it is accepted. */
export interface IarKhususData {
  /** The licence record `khusus`; empty when the answer had none. */
  detail: UnknownRecord;
  provinsi: string;
  kabupaten: string;
}

/** Shown for any missing value. */
export const MISSING = '-';

// The day at the head of the text; a time of day after a blank or a "T" is ignored.
const ISO_DAY = /^\s*(\d{4}-\d{1,2}-\d{1,2})(?:$|[\sT])/;

/**
 * A year-first date text ("2020-05-20", possibly followed by a time) as "DD-MM-YYYY";
 * anything else, including an impossible day or month, shows as missing.
 */
export function formatDayFirst(value: unknown): string {
  const day = parseYearFirstLoose(ISO_DAY.exec(asText(value))?.[1]);
  return day ? dayFirst(day) : MISSING;
}

/** The licence's application record inside `khusus`. */
export function memberOf(detail: UnknownRecord): UnknownRecord {
  return asRecord(detail.member);
}

/** "Masa Berlaku": start of validity day first, " s/d ", the end exactly as sent. */
export function validityText(detail: UnknownRecord): string {
  const member = memberOf(detail);
  return `${formatDayFirst(member.created_at_kta)} s/d ${textOr(member.expired_iar, MISSING)}`;
}

/** The two transmit powers, upper first, each "-" when missing. */
export function powerLines(detail: UnknownRecord): [string, string] {
  return [textOr(detail.daya_atas, MISSING), textOr(detail.daya_bawah, MISSING)];
}

/**
 * The licence data of an answer whose `code` is 200 (number or text) and `message`
 * exactly "sukses"; undefined for any other answer, which the screen reports.
 */
export function acceptedIarKhusus(body: unknown): IarKhususData | undefined {
  if (!isSukses(body, true)) return undefined;
  const data = asRecord(asRecord(body).data);
  return {
    detail: asRecord(data.khusus),
    provinsi: asText(data.provinsi),
    kabupaten: asText(data.kabupaten),
  };
}

/** One label and value line of the licence table; a value may span two lines. */
export interface IarKhususLine {
  label: string;
  values: string[];
}

/** The twelve lines of the special-licence data screen, in order. */
export function iarKhususLines(
  data: IarKhususData | undefined,
  callsign: unknown,
): IarKhususLine[] {
  const detail = data?.detail ?? {};
  const member = memberOf(detail);
  const line = (label: string, value: unknown): IarKhususLine => ({
    label,
    values: [textOr(value, MISSING)],
  });
  return [
    line('Jenis Permohonan', member.jenis_permohonan),
    { label: 'Tanggal Permohonan', values: [formatDayFirst(member.created_at)] },
    line('Nomor Izin', detail.no_izin),
    line('Callsign Permohonan', callsign),
    line('Provinsi', data?.provinsi),
    line('Kabupaten', data?.kabupaten),
    line('Alamat Stasiun', member.address),
    { label: 'Daya Pancar', values: powerLines(detail) },
    line('Penggunaan Stasiun', detail.stasiun),
    line('Band Frekuensi', detail.band),
    line('MODE', detail.emisi),
    { label: 'Masa Berlaku', values: [validityText(detail)] },
  ];
}
