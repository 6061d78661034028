/** @jest-environment node */
import type { ApiResponse } from '@/services/api';

import { parsePlaces, postCodeText } from './address';
import { callbookMemberOf } from './callbook';
import { memberCardOf } from './card';
import { addressField, dataOf, flagField, idField, listOf, textField } from './common';
import { parseDocumentsOnFile, parseMandatoryFlags } from './documents';
import { faqContactOf, faqTopicsOf } from './faq';
import { linksOf } from './links';
import { parseMember, parseMemberRecord, parsePersonalRecord } from './member';
import { organisationPageOf, photosOf } from './organisation';
import { parseReferenceList } from './reference';
import { looseOutcomeOf, outcomeOf } from './result';
import { draftOf, withAddress } from './wizardDraft';

/**
 * Only the readers ending in `Of` that take an `ApiResponse` need this wrapper; the `parse`
 * functions below are given the bare value.
 */
const answer = (body: unknown) => ({ ok: true, status: 200, data: body }) as ApiResponse;

describe('field readers', () => {
  // After the value, the columns hold what `textField`, `idField` and `addressField` make of it.
  // They part ways on three rows: an empty text is missing only as an address, blanks are trimmed
  // only from an address, and the number 42 becomes '42' as text, stays 42 as an id and is no
  // address.
  test.each([
    ['a text', 'Budi', 'Budi', 'Budi', 'Budi'],
    ['an empty text', '', '', '', undefined],
    [
      'blanks around an address',
      '  http://x/a.png ',
      '  http://x/a.png ',
      '  http://x/a.png ',
      'http://x/a.png',
    ],
    ['a number', 42, '42', 42, undefined],
    ['not a number', Number.NaN, undefined, undefined, undefined],
    ['null', null, undefined, undefined, undefined],
    ['a record', { a: 1 }, undefined, undefined, undefined],
    ['a list', ['a'], undefined, undefined, undefined],
  ])('%s: text %p, id %p, address %p', (_case, value, text, id, address) => {
    expect(textField(value)).toBe(text);
    expect(idField(value)).toBe(id);
    expect(addressField(value)).toBe(address);
  });

  // A text is on unless it is empty, '0' or 'false' once trimmed, so an unfamiliar word such as
  // 'yes' counts as on. Plain truthiness would get '0' and ' false ' wrong, as both are non-empty
  // texts.
  test.each([
    [true, true],
    [1, true],
    ['1', true],
    ['yes', true],
    [false, false],
    [0, false],
    ['0', false],
    [' false ', false],
    ['', false],
    [null, false],
  ])('the flag %p reads as %p', (value, on) => {
    expect(flagField(value)).toBe(on);
  });

  test.each([
    ['an HTML error page', '<html>502</html>', undefined],
    ['an empty body', '', undefined],
    ['a body without data', { code: 200 }, undefined],
    ['a body with data', { code: 200, data: [1] }, [1]],
  ])('the payload of %s', (_case, body, data) => {
    expect(dataOf(answer(body))).toEqual(data);
  });

  test('a list reader drops entries that are not records and reads a non-list as empty', () => {
    const names = listOf((r) => textField(r.name));
    // The list `[1]` is an object to JavaScript but no record here, so it is dropped with `null`
    // and 'b'. Two of the five entries remain.
    expect(names([{ name: 'a' }, null, 'b', [1], { name: 2 }])).toEqual(['a', '2']);
    expect(names({ name: 'a' })).toEqual([]);
  });
});

describe('answers read into their types', () => {
  test('FAQ topics keep the server order, ids as sent, and a missing icon as none', () => {
    // An empty `icon_name` reads as missing, so a screen can test for an icon without also
    // checking for ''.
    const topics = faqTopicsOf(
      answer({ data: [{ id: 1, name: 'KONTAK', icon_name: '' }, 'x', { id: '2', name: 7 }] }),
    );
    expect(topics).toEqual([
      { id: 1, name: 'KONTAK', icon_name: undefined },
      { id: '2', name: '7', icon_name: undefined },
    ]);
    expect(faqTopicsOf(answer('<html></html>'))).toEqual([]);
  });

  test('a contact answer without data gives a record of missing values', () => {
    // The contact differs from the organisation page below, which is `undefined` when `data` is
    // absent.
    expect(faqContactOf(answer({ code: 200 }))).toEqual({});
  });

  test('an organisation page is none without data, and its document is trimmed or none', () => {
    // An absent `data` and a null one are told apart: the first gives no page at all, the second a
    // page whose fields are all missing.
    expect(organisationPageOf(answer({ code: 200 }))).toBeUndefined();
    expect(organisationPageOf(answer({ data: null }))).toEqual({});
    expect(
      organisationPageOf(answer({ data: { title: 'T', document: ' http://x/d.pdf ' } })),
    ).toEqual({
      title: 'T',
      document: 'http://x/d.pdf',
    });
    // A number is not turned into an address, although `textField` would have made it '12'.
    expect(organisationPageOf(answer({ data: { document: 12 } }))?.document).toBeUndefined();
  });

  test('photos without an address are left out', () => {
    // The three entries without a usable `path` are filtered out after reading, so the result is a
    // plain list of texts with no gaps.
    expect(
      photosOf(answer({ data: [{ path: 'http://x/a' }, { path: '' }, { path: 3 }, {}] })),
    ).toEqual(['http://x/a']);
  });

  test('links and callbook members', () => {
    // A `path` of blanks is empty once trimmed and so counts as missing.
    expect(linksOf(answer({ data: [{ name: 'KALUMA', url: 'http://x', path: ' ' }] }))).toEqual([
      { name: 'KALUMA', url: 'http://x', path: undefined },
    ]);
    // An empty list under `data` means that no member was found, which is not the same as a member
    // with missing fields.
    expect(callbookMemberOf(answer({ data: [] }))).toBeUndefined();
    expect(callbookMemberOf(answer({ data: { fullname: 'Budi', expired_iar: null } }))).toEqual({
      fullname: 'Budi',
    });
  });

  // `isRequest` and `isTandaAnggota` accept loose values such as 'yes' and 1, but `isIarKhusus`
  // must be the boolean `true`: even the text 'true' leaves it off. An empty record is not a
  // present member, the same as no value at all.
  test.each([
    ['nothing', undefined, { present: false, isRequest: false, isIarKhusus: false }],
    ['an empty record', {}, { present: false, isRequest: false, isIarKhusus: false }],
    [
      'a special-licence holder with a change request',
      { callsign: 'YB3KHS', isIarKhusus: true, isRequest: 'yes', isTandaAnggota: 1 },
      {
        present: true,
        callsign: 'YB3KHS',
        isRequest: true,
        isIarKhusus: true,
        isTandaAnggota: true,
      },
    ],
    ['isIarKhusus only when exactly true', { isIarKhusus: 'true' }, { isIarKhusus: false }],
  ])('the profile of %s', (_case, userData, expected) => {
    // `toMatchObject` checks just the listed fields, which lets the last row speak of
    // `isIarKhusus` alone.
    expect(parseMember(userData)).toMatchObject(expected);
  });

  test('the membership record keeps branch ids as sent and drops values of other types', () => {
    // The branch ids keep their type, 31 as a number and '3171' as a text, while the post code
    // always becomes text.
    expect(
      parseMemberRecord({ kadra_id: 31, kalok_id: '3171', province_id: null, postal_code: 12810 }),
    ).toEqual({ kadra_id: 31, kalok_id: '3171', postal_code: '12810' });
  });

  // `interest` is a list in every case, so callers can loop over it without a check. The
  // sixteen-digit `ktp` is still below `Number.MAX_SAFE_INTEGER`, so its text has every digit
  // right. In the last row four interests become three: 'HF' is dropped, while records without a
  // usable id stay with a missing one.
  test.each([
    ['an HTML page', '<html>502</html>', { interest: [] }],
    ['an empty body', '', { interest: [] }],
    [
      'fields of the wrong type',
      {
        fullname: ['Budi'],
        ktp: 3273010101900002,
        birth_date: { d: 1 },
        religion_id: true,
        profession_id: '4',
        phone_number: null,
        interest: 'HF',
      },
      { ktp: '3273010101900002', profession_id: '4', interest: [] },
    ],
    [
      'interests by id, entries that are not records dropped',
      { fullname: 'Dewi', interest: [{ id: 2, name: 'VHF' }, 'HF', { name: 'x' }, { id: null }] },
      { fullname: 'Dewi', interest: [{ id: 2 }, { id: undefined }, { id: undefined }] },
    ],
  ])('the personal record of %s', (_case, data, expected) => {
    expect(parsePersonalRecord(data)).toEqual(expected);
  });

  // A missing name becomes '' here, whereas other readers leave it `undefined`. An entry with an
  // unusable id is kept as long as it is a record.
  test.each([
    ['an HTML page', '<html>502</html>', []],
    ['an empty body', '', []],
    [
      'entries of the wrong type',
      [{ id: 1, name: 'Islam' }, 'Kristen', { id: {}, name: 7 }, null, { id: '3' }],
      [
        { id: 1, name: 'Islam' },
        { id: undefined, name: '7' },
        { id: '3', name: '' },
      ],
    ],
  ])('a reference list from %s', (_case, list, expected) => {
    expect(parseReferenceList(list)).toEqual(expected);
  });

  // Both parsers are given the same data, and each picks out its own fields. The flags follow the
  // loose rule: 'ya' and even an empty object are on, '0' and a missing flag are off. A document
  // address of blanks counts as not on file.
  test.each([
    ['an HTML page', '<html>502</html>', {}, { ktp_flag: false, kta_flag: false, kk_flag: false }],
    ['an empty body', '', {}, { ktp_flag: false, kta_flag: false, kk_flag: false }],
    [
      'fields of the wrong type',
      {
        photo: 12,
        ktp: ' ',
        kta: ['http://x/kta.jpg'],
        iar: ' http://x/iar.jpg ',
        ktp_flag: '0',
        kk_flag: 'ya',
        kta_flag: {},
      },
      { iar: 'http://x/iar.jpg' },
      { ktp_flag: false, kta_flag: true, kk_flag: true },
    ],
  ])('documents on file and mandatory flags from %s', (_case, data, onFile, flags) => {
    expect(parseDocumentsOnFile(data)).toEqual(onFile);
    expect(parseMandatoryFlags(data)).toEqual(flags);
  });

  // The PDF link is the `card` field of its body: none at all for an HTML page.
  test.each([
    ['HTML pages', '<html>502</html>', undefined, { pdf: '' }],
    ['empty bodies', '', '', { pdf: '' }],
    [
      'fields of the wrong type',
      { card: 42, filename: ['KTA'] },
      { url: 'x' },
      { card: undefined, filename: undefined, pdf: '' },
    ],
    [
      'a card, a name with its blanks, and a PDF link',
      { card: ' http://x/card.png ', filename: '  YB0KLM Budi ' },
      'http://x/card.pdf',
      { card: 'http://x/card.png', filename: '  YB0KLM Budi ', pdf: 'http://x/card.pdf' },
    ],
  ])('the member card from %s', (_case, cardLink, pdfLink, expected) => {
    // `pdf` is '' and never missing when there is no link, unlike `card` and `filename`. The
    // card's address is trimmed, but the file name keeps its blanks.
    expect(memberCardOf(cardLink, pdfLink)).toEqual(expected);
  });

  test('address places and the post code', () => {
    // A place without a `kode` is kept, since only entries that are not records are dropped.
    expect(parsePlaces([{ kode: 'P1', name: 'Jawa Barat' }, { name: 3 }, 'x'])).toEqual([
      { kode: 'P1', name: 'Jawa Barat' },
      { kode: undefined, name: '3' },
    ]);
    // The post code is always a text, so '' stands for both no record and an unreadable value.
    expect(postCodeText({ postcode: '40132' })).toBe('40132');
    expect(postCodeText(null)).toBe('');
    expect(postCodeText({ postcode: {} })).toBe('');
  });
});

describe('the wizard draft', () => {
  // The stored draft may be null, so `draftOf` has to turn it into an empty record before anything
  // is merged.
  test.each([
    ['a draft of the personal step', { fullname: 'Dewi', address: 'old' }],
    ['a cleared draft', null],
    ['the first start', {}],
  ])('%s takes the address step fields over what it had', (_case, stored) => {
    const address = { village_id: 'V3', postal_code: '40161', address: 'Jl. Dago 1' };
    // The address is spread last and wins: in the first row 'old' gives way to 'Jl. Dago 1', while
    // `fullname` is carried over untouched.
    expect(withAddress(stored, address)).toEqual({ ...draftOf(stored), ...address });
    expect(draftOf(stored)).toEqual(stored ?? {});
  });
});

describe('the outcome of a whole body', () => {
  // The strict outcome takes a code only as a number, so '200' reads as missing although the
  // message beside it is kept.
  test.each([
    ['a success', { code: 200, message: 'sukses' }, { code: 200, message: 'sukses' }],
    ['a code sent as text', { code: '200', message: 'x' }, { code: undefined, message: 'x' }],
    ['an HTML page', '<html></html>', { code: undefined, message: '' }],
  ])('%s', (_case, body, outcome) => {
    expect(outcomeOf(body)).toEqual(outcome);
  });

  // The loose outcome also takes a text, but only one written just as the number would be.
  // `Number(' 200')` and `Number('0200')` both give 200, so a bare conversion would wrongly accept
  // those two rows.
  test.each([
    ['a number', { code: 200, message: 'Pengajuan diterima' }, 200],
    ['its decimal text', { code: '200', message: 'Pengajuan diterima' }, 200],
    ['a text with blanks', { code: ' 200', message: 'Pengajuan diterima' }, undefined],
    ['a text with a leading zero', { code: '0200', message: 'Pengajuan diterima' }, undefined],
    ['a text that is no number', { code: 'OK', message: 'Pengajuan diterima' }, undefined],
    ['no code', { message: 'Pengajuan diterima' }, undefined],
  ])('a loose code given as %s reads as %p', (_case, body, code) => {
    // The message survives whether or not the code could be read.
    expect(looseOutcomeOf(body)).toEqual({ code, message: 'Pengajuan diterima' });
  });

  test('a loose outcome of an HTML page has neither code nor message', () => {
    expect(looseOutcomeOf('<html></html>')).toEqual({ code: undefined, message: '' });
  });
});
