/*
 * Tests the address step in three parts: the form built from the member record, the counters that
 * mark requests stale, and a late answer meeting a reopened step. The first two call pure
 * functions and the reducer directly; the last runs the real thunks on a test store with only the
 * cities endpoint replaced.
 */
import type { ApiResponse } from '@/services/api';
import { memberEndpoints } from '@/services/endpoints';
import { createTestStore, signedIn } from '@/test/store';

import { chooseAddressLevel, openAddressStep } from './addressChain';
import { addressRequestStarted, initialAddress, keepOrFirst, postCodeInput } from './addressStep';
import { initialSupportState, supportReducer } from './support';

/**
 * Carries 200 twice, as the HTTP status and as the body's own code, with the list inside the
 * body's `data`.
 */
const ok = (data: unknown) =>
  ({ ok: true, status: 200, data: { code: 200, message: 'sukses', data } }) as ApiResponse;

describe('the address form from the member record', () => {
  test.each([
    ['nothing at all', null, null, { province: '', city: '', posCode: '' }],
    [
      'province and city ids',
      { province_id: 'P1', city_id: 'C1', kadra_id: 'K', kalok_id: 'L' },
      null,
      { province: 'P1', city: 'C1' },
    ],
    [
      'branch ids in their place',
      { kadra_id: 31, kalok_id: '3171' },
      null,
      { province: 31, city: '3171' },
    ],
    [
      'the last post code when the record has none',
      {},
      { postcode: '40132' },
      { posCode: '40132' },
    ],
    [
      'the record’s post code first',
      { postal_code: '12810' },
      { postcode: '40132' },
      { posCode: '12810' },
    ],
  ])('%s', (_case, record, postCode, expected) => {
    // A partial match: each row checks just the fields it names. The id 31 stays a number.
    expect(initialAddress(record, postCode)).toMatchObject(expected);
  });

  test.each([
    ['a kept selection', 'C2', 'C2'],
    ['none: the first place', '', 'C1'],
  ])('%s', (_case, current, chosen) => {
    // A set code is returned without being looked up in the places; an empty one takes the first,
    // C1.
    expect(
      keepOrFirst(current, [
        { kode: 'C1', name: 'Bandung' },
        { kode: 'C2', name: 'Bogor' },
      ]),
    ).toBe(chosen);
    expect(keepOrFirst('', [])).toBe('');
  });

  test.each([
    ['40 1a3-2', '40132'],
    ['4013299', '40132'],
    ['', ''],
  ])('the post code field takes %p as %p', (typed, kept) => {
    expect(postCodeInput(typed)).toBe(kept);
  });
});

describe('latest requests', () => {
  test.each([
    ['provinces', [1, 1, 1, 1, 1]],
    ['districts', [0, 0, 1, 1, 1]],
    ['postCode', [0, 0, 0, 0, 1]],
  ] as const)('starting %s makes it and every level below stale', (level, counts) => {
    // Tracked by the support slice's reducer, under the address cascade.
    const next = supportReducer(initialSupportState, addressRequestStarted(level)).addressStep;
    // `Object.values` follows the key order of the initial counters, provinces down to postCode,
    // so the counts read top to bottom.
    expect(Object.values(next.latest)).toEqual(counts);
  });

  test('an answer of a step opened before the current one changes nothing of it', async () => {
    let answerOld: (response: ApiResponse) => void = () => {};
    // The first call stays pending until `answerOld` is called; a later one would answer at once
    // with C9.
    const spy = jest
      .spyOn(memberEndpoints, 'getCities')
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockImplementation(() => Promise.resolve(ok([{ kode: 'C9', name: 'Baru' }])));
    const store = createTestStore(signedIn({}));
    // Not awaited, so the step reopens while the answer is outstanding. If the choice raised
    // cities to 1, opening raises it to 2, and the check against 1 fails.
    const old = store.dispatch(chooseAddressLevel({ picker: 'province', code: 'P1' }));
    store.dispatch(openAddressStep());
    answerOld(ok([{ kode: 'C1', name: 'Lama' }]));
    await old;
    const step = store.getState().support.addressStep;
    // The choice had set the lead "Pilih Kota", so a list without a lead shows that neither the
    // choice nor its answer survived.
    expect(step.lists.city).toEqual({ places: [] });
    expect(step.form.province).toBe('');
    spy.mockRestore();
  });
});
