/*
 * Checks the text and routing helpers of the organisation screens through tables of input and
 * expected result. Each row runs as its own test, and no row depends on another. The file-name
 * cases run against a mocked sanitiser, except the last table, which swaps in the real one.
 */
import { safeFileName } from '@/platform/download';

import { documentFileName } from './documentName';
import { boardPeriod, organisationTarget, pictureUri } from './organisationRoute';

// Jest hoists this call above the imports, so the `safeFileName` imported above is already the
// mock.
jest.mock('@/platform/download', () => ({
  downloadToPictures: jest.fn(),
  // A sanitiser of the usual kind: unsafe characters replaced, blanks trimmed.
  safeFileName: jest.fn((name: string) => name.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').trim()),
}));

describe('organisationTarget', () => {
  const icon = 'http://x/icon.png';
  // Near misses in case, spacing or extra words must fall through to the list. Only list rows
  // expect `id`.
  test.each([
    ['Pengurus', 'DetailOrganisasi', { icon_name: icon, name: 'Pengurus' }],
    ['Galeri', 'GaleriOrganisasi', { icon_name: icon, name: 'Galeri' }],
    ['pengurus', 'ListOrganisasi', { id: 7, name: 'pengurus', icon_name: icon }],
    ['GALERI', 'ListOrganisasi', { id: 7, name: 'GALERI', icon_name: icon }],
    ['Pengurus ', 'ListOrganisasi', { id: 7, name: 'Pengurus ', icon_name: icon }],
    ['Galeri Foto', 'ListOrganisasi', { id: 7, name: 'Galeri Foto', icon_name: icon }],
    ['AD/ART', 'ListOrganisasi', { id: 7, name: 'AD/ART', icon_name: icon }],
    [undefined, 'ListOrganisasi', { id: 7, name: undefined, icon_name: icon }],
  ])('an entry named %p opens %s', (name, screen, data) => {
    // `toEqual` fails if `extra` leaks into `data`, but treats an undefined `name` like an absent
    // one.
    expect(organisationTarget({ id: 7, name, icon_name: icon, extra: 1 })).toEqual({
      screen,
      data,
    });
  });
});

describe('boardPeriod', () => {
  // A number counts as text but an object does not, so 2024 and {} give "2024 s/d " with its
  // trailing blank.
  test.each([
    ['2024', '2029', '2024 s/d 2029'],
    [undefined, undefined, ' s/d '],
    [null, '2029', ' s/d 2029'],
    [2024, {}, '2024 s/d '],
  ])('%p and %p give %p', (start, end, shown) => {
    expect(boardPeriod(start, end)).toBe(shown);
  });
});

describe('pictureUri', () => {
  test.each([
    ['http://x/a.png', 'http://x/a.png'],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [42, undefined],
  ])('%p gives %p', (value, uri) => {
    expect(pictureUri(value)).toBe(uri);
  });
});

describe('documentFileName', () => {
  // With the mock, " AD/ART " becomes " AD_ART ", then "AD_ART" once trimmed. An existing
  // extension stays, and blank titles fall back to "Dokumen".
  test.each([
    ['Kode Etik Amatir Radio', 'Kode Etik Amatir Radio.pdf'],
    [' AD/ART ', 'AD_ART.pdf'],
    ['../../etc/passwd', '.._.._etc_passwd.pdf'],
    ['Laporan.docx', 'Laporan.docx.pdf'],
    [undefined, 'Dokumen.pdf'],
    ['   ', 'Dokumen.pdf'],
  ])('the page %p is saved as %p', (title, fileName) => {
    expect(documentFileName(title)).toBe(fileName);
  });

  test.each([
    ['AD/ART', 'AD_ART.pdf'],
    ['..', '__.pdf'],
    [' Rapat: "Munas" 2026?', 'Rapat_ _Munas_ 2026_.pdf'],
  ])(
    "with the app's own sanitiser %p is saved as %p, one file in the folder",
    (title, fileName) => {
      // The real sanitiser serves one call only, after which the mock is back. It matters for
      // "..", which the mock would leave unchanged.
      const { safeFileName: actual } = jest.requireActual('@/platform/fileName');
      jest.mocked(safeFileName).mockImplementationOnce(actual);
      expect(documentFileName(title)).toBe(fileName);
    },
  );
});
