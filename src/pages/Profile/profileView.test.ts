/** @jest-environment node */
import { profileView } from './profileView';

/**
 * Every field is filled, so a test that overrides one of them knows that a changed result comes
 * from that override.
 */
const member = {
  fullname: 'Budi Santoso',
  address: 'Jl. Sudirman 10, Jakarta',
  profile_picture: 'http://server/media/photo/YB0KLM.jpg',
  callsign: 'YB0KLM',
  ekta: '0912.0001',
  nri: 'NRI-31-0001',
  iar: '3171002001',
  tingkat: 'Penggalang',
  expired_iar: '31-12-2026',
  isTandaAnggota: true,
};

describe('profileView', () => {
  test('a complete member', () => {
    // The array comparison also fixes the order of the lines, not just their content.
    expect(profileView(member)).toEqual({
      name: 'Budi Santoso',
      address: 'Jl. Sudirman 10, Jakarta',
      photo: 'http://server/media/photo/YB0KLM.jpg',
      hasCard: true,
      lines: [
        { label: 'Callsign', values: ['YB0KLM'] },
        { label: 'TAD', values: ['0912.0001'] },
        { label: 'NRI', values: ['NRI-31-0001'] },
        { label: 'IAR', values: ['3171002001'] },
        { label: 'Tingkat', values: ['Penggalang'] },
        { label: 'Masa Berlaku', values: ['31-12-2026'] },
      ],
    });
  });

  // Each row gives a title, the override, the view field to read and its expected value. A wrong
  // type or blank text ends in the same fallback as a missing value.
  test.each([
    ['no name', { fullname: undefined }, 'name', '-'],
    ['an empty name', { fullname: '' }, 'name', '-'],
    ['no address', { address: null }, 'address', 'no address'],
    ['an address of the wrong type', { address: { street: 'x' } }, 'address', 'no address'],
    ['no picture: the built-in portrait', { profile_picture: '' }, 'photo', undefined],
    ['a blank picture address', { profile_picture: '   ' }, 'photo', undefined],
  ])('%s', (_case, over, field, expected) => {
    // `over` is spread last so that it wins over the complete member. The cast only satisfies the
    // compiler; the field read at run time is the one in the row.
    expect(profileView({ ...member, ...over })[field as 'name']).toBe(expected);
  });

  test('a missing expiry shows "-" beside "Masa Berlaku"; a numeric IAR shows as digits', () => {
    const lines = profileView({ ...member, expired_iar: undefined, iar: 3171002001 }).lines;
    expect(lines.find((l) => l.label === 'Masa Berlaku')?.values).toEqual(['-']);
    expect(lines.find((l) => l.label === 'IAR')?.values).toEqual(['3171002001']);
  });

  // The text "0" is the telling row: as a non-empty string it is truthy in JavaScript, yet it must
  // count as off.
  test.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('isTandaAnggota %j -> card %s', (flag, expected) => {
    expect(profileView({ ...member, isTandaAnggota: flag }).hasCard).toBe(expected);
  });

  test('no member data at all', () => {
    const view = profileView(undefined);
    expect([view.name, view.address, view.photo, view.hasCard]).toEqual([
      '-',
      'no address',
      undefined,
      false,
    ]);
    // The 6 is the number of lines the view builds, so adding or removing a line there means
    // changing it here.
    expect(view.lines.map((l) => l.values[0])).toEqual(Array(6).fill('-'));
  });
});
