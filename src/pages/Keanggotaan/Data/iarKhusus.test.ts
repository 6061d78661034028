/** @jest-environment node */
import { acceptedIarKhusus } from '@/services/records/specialLicence';
import { specialLicenceAnswer } from '@/test/fakes';

import { iarKhususLines } from './iarKhusus';

describe('iarKhususLines', () => {
  // The callsign is handed in as its own argument because it does not belong to the licence data.
  // Comparing the whole array also fixes the order of the twelve lines and the two values of the
  // power line.
  test('a complete licence, callsign from the profile', () => {
    const data = acceptedIarKhusus(specialLicenceAnswer());
    expect(iarKhususLines(data, 'YB3KHS')).toEqual([
      { label: 'Jenis Permohonan', values: ['Baru'] },
      { label: 'Tanggal Permohonan', values: ['20-05-2020'] },
      { label: 'Nomor Izin', values: ['IK-0042/2020'] },
      { label: 'Callsign Permohonan', values: ['YB3KHS'] },
      { label: 'Provinsi', values: ['Jawa Timur'] },
      { label: 'Kabupaten', values: ['Kota Surabaya'] },
      { label: 'Alamat Stasiun', values: ['Jl. Pahlawan 5, Surabaya'] },
      { label: 'Daya Pancar', values: ['100 W', '10 W'] },
      { label: 'Penggunaan Stasiun', values: ['Tetap'] },
      { label: 'Band Frekuensi', values: ['HF'] },
      { label: 'MODE', values: ['SSB'] },
      { label: 'Masa Berlaku', values: ['01-06-2020 s/d 31-05-2025'] },
    ]);
  });

  test('nothing loaded and no callsign: every value is "-"', () => {
    const values = iarKhususLines(undefined, undefined).map((line) => line.values);
    // Counts by position: seven single dashes, the two-value power line, three more single dashes
    // and the validity line make 7 + 1 + 3 + 1 = 12.
    expect(values).toEqual([
      ...Array(7).fill(['-']),
      ['-', '-'],
      ...Array(3).fill(['-']),
      ['- s/d -'],
    ]);
  });
});
