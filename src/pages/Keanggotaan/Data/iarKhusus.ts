import type { ValueLine } from '@/components/ValueLines';
import { textOr } from '@/utils/read';
import {
  formatDayFirst,
  MISSING,
  powerLines,
  validityText,
  type IarKhususData,
} from '@/services/records/specialLicence';

/** One label and value line of the licence table; a value may span two lines. */
export type { ValueLine as IarKhususLine } from '@/components/ValueLines';

/** The twelve lines of the special-licence data screen, in order. */
export function iarKhususLines(
  data: IarKhususData | undefined,
  callsign: string | undefined,
): ValueLine[] {
  const detail = data?.detail ?? {};
  const member = detail.member ?? {};
  const line = (label: string, value: string | undefined): ValueLine => ({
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
