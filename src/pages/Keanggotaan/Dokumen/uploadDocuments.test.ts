/** @jest-environment node */
import type { PickedImage } from '@/platform/imagePicker.types';
import { parseDocumentsOnFile, parseMandatoryFlags } from '@/services/records/documents';

import {
  MESSAGE_FORMAT,
  MESSAGE_SIZE,
  allChosen,
  chosenDocumentOf,
  isRequired,
  pickedImageProblem,
  uploadEntries,
  uploadValidationProblem,
  type ChosenDocuments,
  type DocumentKind,
} from './uploadDocuments';

/**
 * The limit is 5000000 bytes, counted in decimal, so the boundary cases below sit at 5000000 and
 * 5000001.
 */
const limits = { FORMAT_GAMBAR: 'image/jpeg', MAXIMUM_SIZE_PHOTO: 5000000 };

/**
 * The defaults pass `pickedImageProblem` with these limits, so a refusal in a case comes from its
 * override alone. Spreading last lets an explicit `undefined` replace a default: `image({ size:
 * undefined })` really has no size.
 */
const image = (over: Partial<PickedImage> = {}): PickedImage => ({
  uri: 'file:///cache/doc.jpg',
  type: 'image/jpeg',
  size: 1000,
  modified: 1700000000000,
  ...over,
});

/** Chosen images for the given kinds, each with its own address and stamp. */
function chosen(...kinds: DocumentKind[]): ChosenDocuments {
  // Kinds that are not given get no key, so `chosen()` is an empty object. The index keeps the
  // names apart: `chosen('kk', 'iar')` yields 1700000000000.jpg for kk and 1700000000001.jpg for
  // iar.
  return Object.fromEntries(
    kinds.map((kind, i) => [
      kind,
      chosenDocumentOf(image({ uri: `file:///cache/${kind}.jpg`, modified: 1700000000000 + i })),
    ]),
  );
}

/**
 * Takes field names of the on-file list, not document kinds: the family card is 'kartu_keluarga'
 * here but 'kk' in `chosen`.
 */
const onFile = (...fields: string[]) =>
  Object.fromEntries(fields.map((f) => [f, `http://server/doc/${f}.jpg`]));

describe('pickedImageProblem', () => {
  // A missing or NaN size falls back to the size of the picked file, and is refused only when that
  // gives no number either. The oversized file is a plain object cast to Blob, since only its
  // `size` is read and no 5 MB need be allocated.
  test.each([
    ['a JPEG well under the limit', image(), undefined],
    ['exactly 5000000 bytes', image({ size: 5000000 }), undefined],
    ['5000001 bytes', image({ size: 5000001 }), MESSAGE_SIZE],
    ['a PNG', image({ type: 'image/png' }), MESSAGE_FORMAT],
    [
      'a large PNG: the type is checked first',
      image({ type: 'image/png', size: 9e9 }),
      MESSAGE_FORMAT,
    ],
    ['no type reported', image({ type: '' }), MESSAGE_FORMAT],
    ['type in capitals', image({ type: 'IMAGE/JPEG' }), MESSAGE_FORMAT],
    ['size unknown: what cannot be measured is refused', image({ size: undefined }), MESSAGE_SIZE],
    ['size not a number', image({ size: Number.NaN }), MESSAGE_SIZE],
    [
      'size unknown, but the picked file measures it',
      image({ size: undefined, file: new Blob([new Uint8Array(2048)]) }),
      undefined,
    ],
    [
      'size unknown, and the picked file is too large',
      image({ size: undefined, file: { size: 5000001 } as Blob }),
      MESSAGE_SIZE,
    ],
  ])('%s', (_case, picked, expected) => {
    expect(pickedImageProblem(picked, limits)).toBe(expected);
  });
});

describe('chosenDocumentOf', () => {
  test('names the file by its modification time with ".jpg" and keeps the type', () => {
    // The fraction is cut off, not rounded: rounding 1699999999999.7 would give 1700000000000.jpg.
    expect(chosenDocumentOf(image({ modified: 1699999999999.7 }))).toEqual({
      path: 'file:///cache/doc.jpg',
      part: { uri: 'file:///cache/doc.jpg', name: '1699999999999.jpg', type: 'image/jpeg' },
    });
  });

  test('a picked web file travels with the part', () => {
    const file = new Blob(['x'], { type: 'image/jpeg' });
    // `toBe` compares identity, so the part must carry the very Blob that was picked, not an equal
    // copy.
    expect(chosenDocumentOf(image({ file })).part.file).toBe(file);
  });
});

describe('uploadValidationProblem', () => {
  // The arguments run ktp, kta, kk, the reverse of the order in which the flags are checked;
  // `flags(0, 0, 1)` sets the family card flag alone.
  const flags = (ktp = 0, kta = 0, kk = 0) => ({ ktp_flag: ktp, kta_flag: kta, kk_flag: kk });
  // Most flag cases put the photo on file to get past the photo and IAR rule, which would
  // otherwise answer first. A chosen document ends the flag checks, while one on file lets them go
  // on: with `flags(1, 1, 0)`, choosing the kta gives undefined, but a kta on file leads to the
  // KTP message.
  test.each([
    ['nothing on file, nothing chosen', {}, flags(), chosen(), 'Photo Profile Wajib diupload!'],
    ['nothing on file, photo chosen', {}, flags(), chosen('photo'), 'Photo IAR Wajib diupload!'],
    [
      'nothing on file, IAR but no photo chosen',
      {},
      flags(),
      chosen('iar'),
      'Photo Profile Wajib diupload!',
    ],
    [
      'photo on file, no IAR on file: neither is required',
      onFile('photo'),
      flags(),
      chosen(),
      undefined,
    ],
    ['IAR on file releases the photo too', onFile('iar'), flags(), chosen(), undefined],
    ['photo and IAR chosen, no flags', {}, flags(), chosen('photo', 'iar'), undefined],
    [
      'photo rule comes before the flags',
      {},
      flags(1, 1, 1),
      chosen(),
      'Photo Profile Wajib diupload!',
    ],
    [
      'kk flag, no family card',
      onFile('photo'),
      flags(0, 0, 1),
      chosen(),
      'Photo Kartu Keluarga Wajib diupload!',
    ],
    ['kk flag, family card chosen', onFile('photo'), flags(0, 0, 1), chosen('kk'), undefined],
    [
      'kk flag, family card on file',
      onFile('photo', 'kartu_keluarga'),
      flags(0, 0, 1),
      chosen(),
      undefined,
    ],
    [
      'kk and ktp flags, family card chosen: the KTP is not looked at',
      {},
      flags(1, 0, 1),
      chosen('photo', 'iar', 'kk'),
      undefined,
    ],
    [
      'kk before kta',
      onFile('photo'),
      flags(0, 1, 1),
      chosen(),
      'Photo Kartu Keluarga Wajib diupload!',
    ],
    [
      'kta flag, no member card',
      onFile('photo'),
      flags(0, 1, 0),
      chosen(),
      'Photo TAD Wajib diupload!',
    ],
    [
      'kta and ktp flags, member card chosen: the KTP is not looked at',
      onFile('photo'),
      flags(1, 1, 0),
      chosen('kta'),
      undefined,
    ],
    [
      'kta flag, member card on file, ktp flag',
      onFile('photo', 'kta'),
      flags(1, 1, 0),
      chosen(),
      'Photo KTP Wajib diupload!',
    ],
    [
      'ktp flag, no identity card',
      onFile('photo'),
      flags(1, 0, 0),
      chosen(),
      'Photo KTP Wajib diupload!',
    ],
    ['ktp flag, identity card chosen', onFile('photo'), flags(1, 0, 0), chosen('ktp'), undefined],
    [
      'ktp flag, identity card on file',
      onFile('photo', 'ktp'),
      flags(1, 0, 0),
      chosen(),
      undefined,
    ],
    [
      'an empty address is not on file',
      { photo: '', iar: null },
      flags(),
      chosen(),
      'Photo Profile Wajib diupload!',
    ],
    [
      'flags sent as texts "0" are off',
      onFile('photo'),
      { ktp_flag: '0', kta_flag: 'false', kk_flag: '' },
      chosen(),
      undefined,
    ],
    [
      'flag sent as true',
      onFile('photo'),
      { ktp_flag: true },
      chosen(),
      'Photo KTP Wajib diupload!',
    ],
    [
      'failed loads: nothing on file, no flags',
      undefined,
      undefined,
      chosen('photo', 'iar'),
      undefined,
    ],
  ])('%s', (_case, documents, mandatory, picked, expected) => {
    // Both lists as the screen reads them from their answers.
    expect(
      uploadValidationProblem(
        parseDocumentsOnFile(documents),
        parseMandatoryFlags(mandatory),
        picked,
      ),
    ).toBe(expected);
  });
});

describe('required marks', () => {
  // `as const` keeps the kinds as literals, which `isRequired` needs for its parameter type. Photo
  // and IAR are marked even with no flags, because their branch reads none.
  test.each([
    ['photo', {}, true],
    ['iar', {}, true],
    ['ktp', { ktp_flag: 1 }, true],
    ['ktp', { ktp_flag: 0 }, false],
    ['kta', { kta_flag: 1 }, true],
    ['kk', { kk_flag: '1' }, true],
    ['kk', undefined, false],
  ] as const)('%s with %j', (kind, mandatory, expected) => {
    // `isRequired` returns the flag as it stands, so turning 1 or '1' into true is the parser's
    // part.
    expect(isRequired(kind, parseMandatoryFlags(mandatory))).toBe(expected);
  });
});

describe('the upload form', () => {
  test.each([
    ['all five', chosen('kk', 'iar', 'kta', 'ktp', 'photo'), true],
    ['four of five', chosen('photo', 'ktp', 'kta', 'iar'), false],
    ['none', chosen(), false],
  ])('allChosen: %s', (_case, picked, expected) => {
    expect(allChosen(picked)).toBe(expected);
  });

  // Without `as const` the numbers would widen to `number` and no longer fit the `1 | 2`
  // parameter.
  test.each([
    [1 as const, '1'],
    [2 as const, '2'],
  ])('isUploadAllDocument %s comes first', (uploadAll, text) => {
    expect(uploadEntries(chosen('photo'), uploadAll)[0]).toEqual({
      field: 'isUploadAllDocument',
      value: text,
    });
  });

  test('file parts follow in the fixed order whatever the order of choosing, names ending ".jpg"', () => {
    // Chosen out of order and without a KTP: the entries follow `DOCUMENTS`, and a kind that was
    // not chosen is skipped without leaving a gap.
    const entries = uploadEntries(chosen('kk', 'iar', 'photo', 'kta'), 2);
    expect(entries.map((e) => e.field)).toEqual([
      'isUploadAllDocument',
      'photo',
      'kta',
      'iar',
      'kartu_keluarga',
    ]);
    for (const entry of entries.slice(1)) {
      // An entry without a part makes the expression `false`, and `toMatch` fails on anything but
      // a string, so a missing file cannot pass unnoticed.
      expect('part' in entry && entry.part.name).toMatch(/^\d+\.jpg$/);
    }
  });

  test('nothing chosen leaves only the flag', () => {
    // The screen relies on this length: exactly one entry means there is nothing to send, and it
    // shows a notice instead of uploading. A second entry that is always present would break that
    // check.
    expect(uploadEntries(chosen(), 2)).toHaveLength(1);
  });
});
