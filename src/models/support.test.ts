/*
 * Tests the support slice alone and then, together with the auth slice, inside a real store over
 * in-memory storages. The first part runs each action through the reducer and checks the fields it
 * may change. The persistence part starts stores one after another on the same memories, as
 * restarts of the app would. It also feeds them hand-written saved copies, to fix what is
 * restored, what is dropped and where the token is kept.
 */
import {
  createAppStore,
  initialAuthState,
  initialSupportState,
  resetStore,
  setAuthorization,
  setUserData,
  supportActions,
  supportReducer,
  type AppStore,
  type SupportState,
} from '@/models';
import { memoryStorage } from '@/test/store';

import { openAddressStep } from './addressChain';
import { addressFormChanged, addressRequestStarted, initialAddressStep } from './addressStep';

/** A slice without the bookkeeping that persistence adds to it. */
function fields<T extends object>(slice: T): Omit<T, '_persist'> {
  // redux-persist adds _persist to every slice it wraps; toEqual against the initial values would
  // fail on that extra key.
  const { _persist: _, ...rest } = slice as T & { _persist?: unknown };
  return rest;
}

/**
 * Apart from addressStep, each field holds something other than its initial value, so an action
 * that empties one field too many shows up in the comparison.
 */
const filled: SupportState = {
  gender: [{ id: 1, name: 'Laki-laki' }],
  religion: [{ id: 1, name: 'Islam' }],
  profession: [{ id: 3, name: 'Guru' }],
  bloodType: [{ id: 2, name: 'B' }],
  interest: [{ id: 1, name: 'HF DX' }],
  dataAnggota: { callsign: 'YB0KLM' },
  provinces: [{ kode: '31' }],
  cities: [{ kode: '3171' }],
  districts: [{ kode: '317101' }],
  sub_districts: [{ kode: '3171011001' }],
  dataJson: { fullname: 'Budi' },
  addressDraft: {
    address: 'Jl. Dago 1',
    province: '32',
    city: '3273',
    district: '327301',
    residence: '3273011002',
    posCode: '40132',
  },
  postCode: { postcode: '12810' },
  messageUnRead: 2,
  addressStep: initialAddressStep,
};

describe('support reducers', () => {
  const a = supportActions;
  // Each row names an action and only the fields it changes. The address clears empty what lies
  // below a level and leave the level itself: clearCities keeps the cities but empties the
  // districts and sub-districts and sets the postcode to null. The other list clears, such as
  // clearGender, empty their own list.
  test.each([
    ['setGender', a.setGender([{ id: 2 }]), { gender: [{ id: 2 }] }],
    ['setReligion', a.setReligion([{ id: 2 }]), { religion: [{ id: 2 }] }],
    ['setProfession', a.setProfession([{ id: 2 }]), { profession: [{ id: 2 }] }],
    ['setBloodType', a.setBloodType([{ id: 2 }]), { bloodType: [{ id: 2 }] }],
    ['setInterests', a.setInterests([{ id: 2 }]), { interest: [{ id: 2 }] }],
    ['setDataAnggota', a.setDataAnggota({ callsign: 'X' }), { dataAnggota: { callsign: 'X' } }],
    ['setProvinces', a.setProvinces([{ kode: '32' }]), { provinces: [{ kode: '32' }] }],
    ['setCities', a.setCities([{ kode: '3273' }]), { cities: [{ kode: '3273' }] }],
    ['setDistricts', a.setDistricts([{ kode: '1' }]), { districts: [{ kode: '1' }] }],
    ['setSubDistricts', a.setSubDistricts([{ kode: '2' }]), { sub_districts: [{ kode: '2' }] }],
    ['setPostCode', a.setPostCode({ postcode: '40111' }), { postCode: { postcode: '40111' } }],
    ['saveDataJson', a.saveDataJson({ email: 'a@b.id' }), { dataJson: { email: 'a@b.id' } }],
    ['saveMessageUnRead', a.saveMessageUnRead(7), { messageUnRead: 7 }],
    ['clearGender', a.clearGender(), { gender: [] }],
    ['clearReligion', a.clearReligion(), { religion: [] }],
    ['clearProfession', a.clearProfession(), { profession: [] }],
    ['clearBloodType', a.clearBloodType(), { bloodType: [] }],
    ['clearInterest', a.clearInterest(), { interest: [] }],
    [
      'clearProvinces',
      a.clearProvinces(),
      { cities: [], districts: [], sub_districts: [], postCode: null },
    ],
    ['clearCities', a.clearCities(), { districts: [], sub_districts: [], postCode: null }],
    ['clearDistricts', a.clearDistricts(), { sub_districts: [], postCode: null }],
    ['clearPostCode', a.clearPostCode(), { postCode: null }],
    ['saveAddressDraft', a.saveAddressDraft(null), { addressDraft: null }],
    // The address form stands behind the record's village: it goes with the record.
    ['clearDataJson', a.clearDataJson(), { dataJson: null, addressDraft: null }],
  ])('%s changes only its fields and yields a new slice', (_, action, changed) => {
    // The clone takes the reducer's input apart from filled, so a reducer that changed its input
    // in place would be caught by comparing the two.
    const before = structuredClone(filled);
    const after = supportReducer(before, action);
    expect(after).not.toBe(before);
    expect(before).toEqual(filled);
    // Spreading filled first makes every field that the row does not name part of the check.
    expect(after).toEqual({ ...filled, ...changed });
  });

  test('the first start has every list empty, no unread messages and nobody signed in', () => {
    const store = createAppStore({ plain: memoryStorage(), secure: memoryStorage() });
    expect(fields(store.getState().auth)).toEqual({
      isLoggedIn: false,
      authorization: '',
      userData: {},
    });
    expect(fields(store.getState().support)).toEqual(initialSupportState);
    // The comparison above only sets the store against the constant, so the zero is pinned here by
    // itself.
    expect(initialSupportState.messageUnRead).toBe(0);
  });

  test('the reset puts both slices back at once', () => {
    const store = createAppStore({ plain: memoryStorage(), secure: memoryStorage() });
    store.dispatch(setAuthorization('tok'));
    store.dispatch(setUserData({ callsign: 'YB0KLM' }));
    for (const [field, value] of Object.entries(filled)) {
      // Four setters are enough to move the slice away from its start; for any other field the
      // lookup gives undefined and the loop goes on.
      const setter = {
        gender: a.setGender,
        dataJson: a.saveDataJson,
        messageUnRead: a.saveMessageUnRead,
        cities: a.setCities,
      }[field];
      // The cast is needed because the lookup yields a union of setters, and no single value type
      // fits them all.
      if (setter) store.dispatch(setter(value as never));
    }
    const seen: unknown[] = [];
    // Subscribed after the preparing dispatches, so only what the reset causes is recorded.
    const unsubscribe = store.subscribe(() =>
      seen.push([fields(store.getState().auth), fields(store.getState().support)]),
    );
    store.dispatch(resetStore());
    unsubscribe();
    // One notification: no reader sees one slice reset and the other not.
    expect(seen).toEqual([[initialAuthState, initialSupportState]]);
  });
});

type Storage = ReturnType<typeof memoryStorage>;

/**
 * Opens a store and waits for its restore, so the tests read restored values and not the initial
 * ones. Calling it again with the same storages plays a restart.
 */
async function started(plain: Storage, secure: Storage): Promise<AppStore> {
  const store = createAppStore({ plain, secure });
  await new Promise<void>((resolve) => {
    const check = () => store.persistor.getState().bootstrapped && resolve();
    store.persistor.subscribe(check);
    // Checks once by hand as well, in case the restore was already over when the subscription was
    // made. Resolving a promise twice does nothing.
    check();
  });
  return store;
}

/**
 * redux-persist saves a slice as JSON whose values are JSON texts themselves, so it takes two
 * parses: the text {"messageUnRead":"5"} becomes messageUnRead 5. A key that was not saved gives
 * an empty object.
 */
const saved = (plain: Storage, key: string) =>
  Object.fromEntries(
    Object.entries(JSON.parse(plain.values.get(`persist:${key}`) ?? '{}') as object).map(
      ([field, text]) => [field, JSON.parse(text as string) as unknown],
    ),
  );

describe('persistence', () => {
  test('a restart restores the session; the token lives only in the credential store', async () => {
    const plain = memoryStorage();
    const secure = memoryStorage();
    const first = await started(plain, secure);
    first.dispatch(setAuthorization('secret-token-1'));
    first.dispatch(setUserData({ callsign: 'YB0KLM', status: 'Active' }));
    first.dispatch(supportActions.saveDataJson({ fullname: 'Budi' }));
    // Writes are queued and spread over time; without the flush the second store could start from
    // an incomplete copy.
    await first.persistor.flush();

    // Searches keys and values of the whole plain storage, so the token may not hide in any field
    // of either slice.
    expect(JSON.stringify([...plain.values])).not.toContain('secret-token-1');
    expect([...secure.values.values()]).toEqual(['secret-token-1']);

    const second = await started(plain, secure);
    expect(fields(second.getState().auth)).toEqual({
      isLoggedIn: true,
      authorization: 'secret-token-1',
      userData: { callsign: 'YB0KLM', status: 'Active' },
    });
    expect(second.getState().support.dataJson).toEqual({ fullname: 'Budi' });
  });

  test('after the reset the saved copy holds the initial values', async () => {
    const plain = memoryStorage();
    const secure = memoryStorage();
    const first = await started(plain, secure);
    first.dispatch(setAuthorization('secret-token-1'));
    first.dispatch(setUserData({ callsign: 'YB0KLM' }));
    first.dispatch(supportActions.saveMessageUnRead(5));
    // Saves the session first, so that the reset has a stored copy and a token to replace;
    // otherwise the checks below would pass on a storage that never held them.
    await first.persistor.flush();
    first.dispatch(resetStore());
    await first.persistor.flush();

    expect(saved(plain, 'auth')).toMatchObject({ isLoggedIn: false, userData: {} });
    expect(saved(plain, 'support')).toMatchObject({ messageUnRead: 0, dataJson: {} });
    // The token's entry is deleted, not overwritten with an empty text.
    expect(secure.values.size).toBe(0);
    const second = await started(plain, secure);
    expect(fields(second.getState().auth)).toEqual(initialAuthState);
    expect(fields(second.getState().support)).toEqual(initialSupportState);
  });

  // Writes a saved copy by hand in the form that saved reads: each field as JSON text, then the
  // whole as JSON. copy(1, { messageUnRead: 9 }) holds messageUnRead as "9". Version 1 is the one
  // the tests below restore; 0 and 2 are dropped.
  const copy = (version: number, fields: Record<string, unknown>) =>
    JSON.stringify({
      ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])),
      _persist: JSON.stringify({ version, rehydrated: true }),
    });

  test('the address step lives only while the app runs: never saved, never restored', async () => {
    const plain = memoryStorage();
    const first = await started(plain, memoryStorage());
    const record = { address: 'Jl. Merdeka 1', province_id: '31', postal_code: '12810' };
    first.dispatch(supportActions.setDataAnggota(record));
    // Opening the step fills its form from the record stored just before, which is why the
    // province is 31 below without being typed.
    first.dispatch(openAddressStep());
    first.dispatch(addressFormChanged({ address: 'Jl. Merdeka 2' }));
    // Leaves a request under way, so the step differs from its start in more than the form.
    first.dispatch(addressRequestStarted('cities'));
    await first.persistor.flush();
    const step = first.getState().support.addressStep;
    // Proves that there was a step to save; its absence from the written copy would mean little
    // otherwise.
    expect(step.form).toMatchObject({ address: 'Jl. Merdeka 2', province: '31' });

    // Takes off the bookkeeping, because copy adds its own _persist when these fields are used
    // again.
    const { _persist: _, ...written } = saved(plain, 'support');
    expect(Object.keys(written)).not.toContain('addressStep');
    expect(written.dataAnggota).toEqual(record);

    // A copy that carries the step all the same (an older build, a hand-made copy) restores
    // everything else and leaves the step at its start.
    const carrying = memoryStorage({
      'persist:support': copy(1, { ...written, addressStep: step }),
    });
    const second = await started(carrying, memoryStorage());
    expect(second.getState().support.addressStep).toEqual(initialAddressStep);
    expect(second.getState().support.dataAnggota).toEqual(record);
  });

  test('the address draft is saved with the slice; a copy of an earlier build has none', async () => {
    const plain = memoryStorage();
    const first = await started(plain, memoryStorage());
    first.dispatch(supportActions.saveAddressDraft(filled.addressDraft));
    first.dispatch(supportActions.saveDataJson({ fullname: 'Budi' }));
    await first.persistor.flush();
    const second = await started(plain, memoryStorage());
    expect(second.getState().support.addressDraft).toEqual(filled.addressDraft);

    // Removing the draft's key gives a copy like one written before the field existed.
    const { _persist: _, addressDraft: __, ...earlier } = saved(plain, 'support');
    const older = await started(
      memoryStorage({ 'persist:support': copy(1, earlier) }),
      memoryStorage(),
    );
    expect(older.getState().support.dataJson).toEqual({ fullname: 'Budi' });
    // The missing field becomes null while the record beside it is restored, so a new field does
    // not cost the member the rest of the copy.
    expect(older.getState().support.addressDraft).toBeNull();

    // A draft of the wrong shape is read field by field; one that is no record is none.
    const odd = await started(
      memoryStorage({
        'persist:support': copy(1, {
          addressDraft: { address: 7, province: '32', city: { x: 1 }, posCode: '40-132xx' },
        }),
      }),
      memoryStorage(),
    );
    // The number 7 and the object are no texts and become empty, as do the two missing fields; 32
    // is kept, and the postcode 40-132xx comes out as 40132.
    expect(odd.getState().support.addressDraft).toEqual({
      address: '',
      province: '32',
      city: '',
      district: '',
      residence: '',
      posCode: '40132',
    });
    const none = await started(
      memoryStorage({ 'persist:support': copy(1, { addressDraft: 'Jl. Dago' }) }),
      memoryStorage(),
    );
    // A plain text is not turned into a draft of empty fields: null keeps saying that there is no
    // draft.
    expect(none.getState().support.addressDraft).toBeNull();
  });

  test('a saved copy of another version is dropped', async () => {
    // One copy is older than version 1 and the other newer, so both directions are covered.
    const plain = memoryStorage({
      'persist:auth': copy(0, { isLoggedIn: true, userData: { callsign: 'OLD' } }),
      'persist:support': copy(2, { messageUnRead: 9, gender: [{ id: 1 }] }),
    });
    // The leftover token must not sign anyone in by itself once the copy it belonged to is
    // dropped.
    const secure = memoryStorage({ 'kaluma.auth.token': 'old-token' });
    const store = await started(plain, secure);
    expect(fields(store.getState().auth)).toEqual(initialAuthState);
    expect(fields(store.getState().support)).toEqual(initialSupportState);
  });

  // The first text already breaks at the outer parse; the second parses as a whole and fails only
  // at the field isLoggedIn, whose text is a lone brace.
  test.each([
    ['not JSON at all', '{"isLoggedIn":tr'],
    ['a field that is not JSON', JSON.stringify({ isLoggedIn: '{', _persist: '{"version":1}' })],
  ])('a corrupt saved copy (%s) keeps the initial values', async (_, text) => {
    const plain = memoryStorage({ 'persist:auth': text, 'persist:support': text });
    // A valid token is present in both cases, yet the authorization stays at its initial value
    // when the auth copy cannot be read.
    const store = await started(plain, memoryStorage({ 'kaluma.auth.token': 'tok' }));
    expect(fields(store.getState().auth)).toEqual(initialAuthState);
    expect(fields(store.getState().support)).toEqual(initialSupportState);
    // The app goes on: later changes are saved again.
    store.dispatch(supportActions.saveMessageUnRead(1));
    await store.persistor.flush();
    expect(saved(plain, 'support')).toMatchObject({ messageUnRead: 1 });
  });

  test.each([
    ['no token in the credential store', {}],
    ['an empty token', { 'kaluma.auth.token': '' }],
  ])('a saved session with %s restores signed out', async (_case, tokens) => {
    // The copy claims a signed-in member and has the right version, so only the token decides the
    // outcome.
    const plain = memoryStorage({
      'persist:auth': copy(1, { isLoggedIn: true, userData: { callsign: 'YB0KLM' } }),
    });
    const store = await started(plain, memoryStorage(tokens));
    expect(store.getState().auth.isLoggedIn).toBe(false);
    // A missing token is read as the empty text, so the state has the same form in both cases.
    expect(store.getState().auth.authorization).toBe('');
  });

  test('fields of the wrong type in a saved copy keep their initial values', async () => {
    // Every field but isLoggedIn has the wrong type. The text 3 is not converted to a number, and
    // an array does not pass as a record for dataJson.
    const plain = memoryStorage({
      'persist:auth': copy(1, { isLoggedIn: true, userData: 'x' }),
      'persist:support': copy(1, { gender: 'x', messageUnRead: '3', dataJson: [1] }),
    });
    const store = await started(plain, memoryStorage({ 'kaluma.auth.token': 'tok' }));
    // Fields are judged one by one: the broken userData falls back to an empty object while the
    // sign-in and its token are kept.
    expect(fields(store.getState().auth)).toEqual({
      isLoggedIn: true,
      authorization: 'tok',
      userData: {},
    });
    expect(fields(store.getState().support)).toEqual(initialSupportState);
  });
});
