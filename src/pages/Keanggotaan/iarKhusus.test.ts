/** @jest-environment node */
import { acceptedIarKhusus } from '@/services/records/specialLicence';

import { iarKhususLines } from './iarKhusus';

/**
 * The dates come in different shapes: with a time of day, year first, and already day first. The
 * lines must show them all day first.
 */
const khusus = {
  no_izin: 'IK-0042/2020',
  daya_atas: '100 W',
  daya_bawah: '10 W',
  stasiun: 'Tetap',
  band: 'HF',
  emisi: 'SSB',
  member: {
    jenis_permohonan: 'Baru',
    created_at: '2020-05-20 09:15:00',
    created_at_kta: '2020-06-01',
    address: 'Jl. Merdeka 1, Surabaya',
    expired_iar: '31-05-2025',
  },
};

describe('iarKhususLines', () => {
  test('a complete licence, callsign from the profile', () => {
    const data = acceptedIarKhusus({
      code: 200,
      message: 'sukses',
      data: { khusus, provinsi: 'Jawa Timur', kabupaten: 'Kota Surabaya' },
    });
    // The validity joins created_at_kta and expired_iar, so 2020-06-01 and 31-05-2025 give
    // "01-06-2020 s/d 31-05-2025". Only "Daya Pancar" holds two values, the upper power before the
    // lower.
    expect(iarKhususLines(data, 'YB3KHS')).toEqual([
      { label: 'Jenis Permohonan', values: ['Baru'] },
      { label: 'Tanggal Permohonan', values: ['20-05-2020'] },
      { label: 'Nomor Izin', values: ['IK-0042/2020'] },
      { label: 'Callsign Permohonan', values: ['YB3KHS'] },
      { label: 'Provinsi', values: ['Jawa Timur'] },
      { label: 'Kabupaten', values: ['Kota Surabaya'] },
      { label: 'Alamat Stasiun', values: ['Jl. Merdeka 1, Surabaya'] },
      { label: 'Daya Pancar', values: ['100 W', '10 W'] },
      { label: 'Penggunaan Stasiun', values: ['Tetap'] },
      { label: 'Band Frekuensi', values: ['HF'] },
      { label: 'MODE', values: ['SSB'] },
      { label: 'Masa Berlaku', values: ['01-06-2020 s/d 31-05-2025'] },
    ]);
  });

  // Seven single lines, the power pair, three more singles and the validity make twelve, so the
  // table keeps its shape without data. The validity keeps its "s/d" between two dashes.
  test('nothing loaded and no callsign: every value is "-"', () => {
    const values = iarKhususLines(undefined, undefined).map((line) => line.values);
    expect(values).toEqual([
      ...Array(7).fill(['-']),
      ['-', '-'],
      ...Array(3).fill(['-']),
      ['- s/d -'],
    ]);
  });
});
