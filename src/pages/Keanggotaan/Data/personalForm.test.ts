/*
 * Pins down the rules of the personal-data step without drawing a screen: validation order, entry
 * filters, the e-mail form and the way between member record, draft and form. Validation cases
 * spread a change over `complete`, a form that passes, so a wrong result points to that change.
 * Record cases go through `parsePersonalRecord` first, since the functions under test take its
 * output.
 */
import { parsePersonalRecord } from '@/services/records/member';

import { isEmailForm } from './emailForm';
import {
  EMPTY_FORM,
  filterIdNumber,
  formFromRecord,
  interestsPreview,
  needsContactCheck,
  recordWithDraft,
  validateInput,
  wizardRecord,
  type PersonalForm,
} from './personalForm';

/**
 * Passes every rule even for an ordinary kind, because the identity number has exactly the 16
 * digits required. `citizenship` and `telephone_number` keep the empty text of `EMPTY_FORM`, as no
 * rule looks at them.
 */
const complete: PersonalForm = {
  ...EMPTY_FORM,
  fullname: 'Budi Santoso',
  username: 'BUDI',
  ktp: '3273012345678901',
  birth_place: 'Bandung',
  birth_date: '17-08-1990',
  gender: 'Laki-laki',
  religion_id: 1,
  profession_id: 4,
  blood_type_id: 2,
  phone_number: '081234567890',
  email: 'budi@contoh.id',
};

describe('validateInput', () => {
  test('a complete form passes; citizenship, home phone and interests are not checked', () => {
    expect(
      validateInput({ ...complete, citizenship: '', telephone_number: '' }, 'IAR BIASA'),
    ).toEqual({
      validate: true,
      message: '',
      titleAlert: 'success',
    });
  });

  // Each row breaks one field more than the row below it, so the first failing rule
  // in order must be the one reported.
  const order: [Partial<PersonalForm>, string][] = [
    [{ fullname: '' }, 'Masukkan nama Lengkap terlebih dahulu'],
    [{ username: '' }, 'Masukkan nama di tanda anggota terlebih dahulu'],
    [{ ktp: '' }, 'Masukkan No KTP terlebih dahulu'],
    [{ ktp: '123' }, 'Masukkan No KTP minimal 16 digit'],
    [{ birth_place: '' }, 'Masukkan Tempat Lahir terlebih dahulu'],
    [{ birth_date: '' }, 'Masukkan Tanggal Lahir terlebih dahulu'],
    [{ gender: '' }, 'Pilih Jenis kelamin terlebih dahulu'],
    [{ religion_id: '' }, 'Pilih Agama anda terlebih dahulu'],
    [{ profession_id: '' }, 'Pilih Pekerjaan anda terlebih dahulu'],
    [{ blood_type_id: '' }, 'Pilih Golongan darah anda terlebih dahulu'],
    [{ phone_number: '' }, 'Masukan nomor handphone anda terlebih dahulu'],
    [{ email: '' }, 'Masukan Email anda terlebih dahulu'],
    [{ email: 'budi@contoh' }, 'Masukan Format Email anda dengan benar'],
  ];
  // Only index and message go into the table, to fill the test's title; the breaking change is
  // looked up again in `order` by that index.
  test.each(order.map(([, message], index) => [index, message] as const))(
    'rule %i reported first: %s',
    (index, message) => {
      // Break this rule and every later one; applied last to first, so where two rules
      // share a field (identity number, e-mail) this rule's break is the one kept.
      const broken = order
        .slice(index)
        .reverse()
        .reduce<PersonalForm>((form, [change]) => ({ ...form, ...change }), complete);
      // For index 2 the later rule first sets `ktp` to '123', then this rule sets it to ''. The
      // form arrives with an empty number, so the "No KTP" message is expected and not the one
      // about 16 digits.
      expect(validateInput(broken, 'IAR BIASA')).toEqual({
        validate: false,
        message,
        titleAlert: 'Form Tidak Lengkap',
      });
    },
  );

  // The exemption compares the kind exactly, so lower case, an unlisted foreign kind and a leading
  // space each bring the 16-character minimum back.
  test.each([
    ['IAR GUEST OPERATOR', true],
    ['IAR GUEST OPERATOR BIASA', true],
    ['IAR ASING BARU', true],
    ['IAR ASING PERPANJANGAN', true],
    ['IAR ASING BIASA', true],
    ['iar asing baru', false],
    ['IAR ASING LAINNYA', false],
    [' IAR ASING BARU', false],
    [undefined, false],
  ])('a short identity number for kind %p passes: %p', (kind, passes) => {
    // 'A1234567' has 8 characters and all other fields are valid, so the kind alone decides the
    // result.
    expect(validateInput({ ...complete, ktp: 'A1234567' }, kind).validate).toBe(passes);
  });
});

describe('identity number entry by application kind', () => {
  // Entry filtering upper-cases the kind and compares its beginning, a wider test than the exact
  // list of the minimum: 'iar guest operator' and 'IAR ASING LAINNYA' keep their letters here.
  test.each([
    ['IAR BIASA', '32-73 abc 0123456789012345', '3273012345678901'],
    [undefined, '12a3', '123'],
    ['IAR ASING BARU', 'X-123 abc', 'X-123 abc'],
    ['iar guest operator', 'P1234567', 'P1234567'],
    ['IAR ASING LAINNYA', 'Q99', 'Q99'],
  ])('kind %p: %p becomes %p', (kind, typed, kept) => {
    // In the first row the digits are joined before the cut: 3273 plus 0123456789012345 gives 20
    // digits, of which the first 16 stay.
    expect(filterIdNumber(typed, kind)).toBe(kept);
  });

  test('a guest kind takes up to 100 characters, others 16 digits', () => {
    expect(filterIdNumber('A'.repeat(120), 'IAR GUEST OPERATOR')).toHaveLength(100);
    expect(filterIdNumber('9'.repeat(20), 'IAR BIASA')).toHaveLength(16);
  });
});

describe('isEmailForm', () => {
  // The bracketed form checks only for four groups of one to three digits, not their range, so 999
  // is accepted. Labels before the last may be all digits, and the last one may be upper case.
  test.each([
    'budi@contoh.id',
    'budi.santoso@mail.contoh.co.id',
    'a+tag@x-y.com',
    "o'neil{x}@contoh.org",
    '"budi santoso"@contoh.id',
    '"a@b"@contoh.id',
    '"budi..x"@contoh.id',
    'budi@[192.168.0.1]',
    'budi@[999.1.22.333]',
    'budi@123.contoh.ID',
  ])('accepts %p', (email) => {
    expect(isEmailForm(email)).toBe(true);
  });

  test.each([
    ['no dot in the domain', 'budi@localhost'],
    ['one-letter last label', 'budi@contoh.i'],
    ['digits in the last label', 'budi@contoh.c0m'],
    ['no at sign', 'budi.contoh.id'],
    ['empty local part', '@contoh.id'],
    ['leading dot', '.budi@contoh.id'],
    ['trailing dot', 'budi.@contoh.id'],
    ['doubled dot', 'bu..di@contoh.id'],
    ['space in the local part', 'bu di@contoh.id'],
    ['comma in the local part', 'bu,di@contoh.id'],
    ['two at signs unquoted', 'a@b@contoh.id'],
    ['empty quotes', '""@contoh.id'],
    ['line break in quotes', '"bu\ndi"@contoh.id'],
    ['empty label', 'budi@contoh..id'],
    ['underscore in a label', 'budi@con_toh.id'],
    ['three groups in a literal', 'budi@[1.2.3]'],
    ['four-digit group', 'budi@[1.2.3.4444]'],
    ['unclosed literal', 'budi@[1.2.3.4'],
    ['surrounding space', ' budi@contoh.id'],
    ['trailing dot after the domain', 'budi@contoh.id.'],
    ['non-ASCII letters in the domain', 'budi@contöh.id'],
  ])('refuses %s', (_why, email) => {
    expect(isEmailForm(email)).toBe(false);
  });
});

describe('form and wizard record', () => {
  // No invented birth date: a record without one leaves the field for the member to fill.
  test('missing record values, the birth date too, become empty texts', () => {
    const form = formFromRecord(
      parsePersonalRecord({ fullname: 'Budi', religion_id: 3, gender: null }),
    );
    expect(form).toMatchObject({
      fullname: 'Budi',
      religion_id: 3,
      gender: '',
      birth_date: '',
    });
    // The empty date has to be caught by validation, which shows that no default day slips in
    // between record and form.
    expect(validateInput({ ...complete, birth_date: form.birth_date }, undefined)).toEqual({
      validate: false,
      message: 'Masukkan Tanggal Lahir terlebih dahulu',
      titleAlert: 'Form Tidak Lengkap',
    });
  });

  test("the draft stands over the record where it holds this step's fields", () => {
    const record = parsePersonalRecord({
      fullname: 'Budi',
      email: 'budi@contoh.id',
      birth_date: '01-02-1980',
      interest: [{ id: 1 }],
    });
    // Covers three cases at once: a year-first date that must be turned round, an empty interest
    // list that counts as "all unticked" and replaces the record's, and `village_id`, which
    // belongs to another step and must not be copied.
    const draft = {
      fullname: 'Budi Santoso',
      birth_date: '1981-03-04',
      interest: [],
      village_id: 'V1',
    };
    // The e-mail is not in the draft, so the record's value must survive the merge.
    expect(recordWithDraft(record, draft)).toEqual({
      ...record,
      fullname: 'Budi Santoso',
      birth_date: '04-03-1981',
      interest: [],
    });
    // A draft of the address step alone changes nothing here.
    expect(recordWithDraft(record, { village_id: 'V1' })).toEqual(record);
  });

  test('interests are ticked by id and the record keeps only the ticked entries, untouched', () => {
    const list = [
      { id: 1, name: 'HF' },
      { id: 2, name: 'VHF' },
      { id: 3, name: 'Satelit' },
    ];
    // The held name 'lama' differs from the list's 'Satelit' on purpose: matching goes by id, and
    // the name comes from the list.
    const held = parsePersonalRecord({ interest: [{ id: 3, name: 'lama' }, { id: 1 }] }).interest;
    const preview = interestsPreview(list, held);
    expect(preview.map((i) => i.checked)).toEqual([true, false, true]);
    const record = wizardRecord({ ...complete, birth_date: '20-05-2020' }, preview);
    expect(record.birth_date).toBe('2020-05-20');
    // The order is the list's, 1 before 3, although the record held 3 first.
    expect(record.interest).toEqual([
      { id: 1, name: 'HF' },
      { id: 3, name: 'Satelit' },
    ]);
  });

  // The status is lower-cased before comparing, so the spelling's case does not matter; an absent
  // status needs no check.
  test.each([
    ['pending', true],
    ['PENDING', true],
    ['Rejected', true],
    ['inactived', true],
    ['Active', false],
    ['Update Data', false],
    [undefined, false],
  ])('status %p needs the contact check: %p', (status, needs) => {
    expect(needsContactCheck(status)).toBe(needs);
  });
});
