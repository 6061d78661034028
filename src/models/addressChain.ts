import { createAsyncThunk } from '@reduxjs/toolkit';

import { asList } from '@/utils/read';
import { parsePlaces, postCodeText, type Place } from '@/services/records/address';
import { parseMember } from '@/services/records/member';

import {
  addressCascadeActions,
  getCities,
  getDistricts,
  getPostCode,
  getProvinces,
  getSubDistricts,
} from './addressCascade';
import {
  addressAnswerKept,
  addressChainEnded,
  addressFormChanged,
  addressListsChanged,
  addressRequestStarted,
  addressStepOpened,
  EMPTY_LIST,
  initialAddress,
  isSet,
  keepOrFirst,
  LEADS,
  openingAddress,
  type AddressForm,
  type Code,
  type Level,
  type ListLevel,
  type Picker,
} from './addressStep';
import { selectBusy } from './busy';
import type { AppState, ThunkConfig } from './types';

// The address step's loads. Each level's latest request is tracked in the step's state
// (in the support slice), so an answer that a newer choice has overtaken changes nothing.

type Api = { dispatch: (action: unknown) => unknown; getState: () => AppState };

/** Starts a request of `level`; the returned check tells whether it is still the latest. */
function start({ dispatch, getState }: Api, level: Level): () => boolean {
  dispatch(addressRequestStarted(level));
  const mine = getState().support.addressStep.latest[level];
  return () => getState().support.addressStep.latest[level] === mine;
}

const restore = {
  cities: addressCascadeActions.setCities,
  districts: addressCascadeActions.setDistricts,
  villages: addressCascadeActions.setSubDistricts,
};

/**
 * Loads one level. An answer of a superseded request may land in the slice after the
 * latest one: the latest list is then put back, so the slice agrees with the step.
 */
async function loadLevel(
  api: Api,
  level: ListLevel,
  run: () => Promise<unknown>,
): Promise<{ current: boolean; failed: boolean; places: Place[] }> {
  const isCurrent = start(api, level);
  try {
    const data = await run();
    if (!isCurrent()) {
      api.dispatch(restore[level](api.getState().support.addressStep.answers[level]));
      return { current: false, failed: false, places: [] };
    }
    api.dispatch(addressAnswerKept({ level, data: asList(data) }));
    return { current: true, failed: false, places: parsePlaces(data) };
  } catch {
    // The effect has shown its alert; the chain stops at this level.
    return { current: false, failed: isCurrent(), places: [] };
  }
}

/**
 * Opens the address step: its form where the member left it, else from the member record
 * and the last post code. A view-only step (a change request runs) shows the record alone.
 */
export function openAddressStep() {
  return (dispatch: (action: unknown) => unknown, getState: () => AppState) => {
    const { auth, support } = getState();
    const fromRecord = initialAddress(support.dataAnggota, support.postCode);
    const draft = parseMember(auth.userData).isRequest ? null : support.addressDraft;
    dispatch(addressStepOpened(openingAddress(fromRecord, draft)));
  };
}

/** The levels below the province, in the order the first-show chain loads them. */
const CHAIN = [
  { level: 'cities', picker: 'city', field: 'city', effect: getCities },
  { level: 'districts', picker: 'district', field: 'district', effect: getDistricts },
  { level: 'villages', picker: 'village', field: 'residence', effect: getSubDistricts },
] as const;

/** How a chain of the address step ended: `failed` when it stopped at a list that did not come. */
export interface AddressChainEnd {
  failed: boolean;
}

/**
 * The loads when the step is first shown and on each pull: with a province, each level
 * after the one above, each selection kept or the first entry taken; without one, only
 * the province list (from the slice when it holds one). A chain that a newer one overtook
 * ends as not failed: the newer one says how the step stands.
 */
export const runAddressChain = createAsyncThunk<AddressChainEnd, void, ThunkConfig>(
  'support/runAddressChain',
  async (_, api) => {
    const { dispatch, getState } = api;
    const from = getState().support.addressStep.form;
    const provincesCurrent = start(api, 'provinces');
    const showProvinces = (list: unknown) =>
      dispatch(
        addressListsChanged({
          province: { lead: LEADS.province, places: parsePlaces(list) },
          city: EMPTY_LIST,
          district: EMPTY_LIST,
          village: EMPTY_LIST,
        }),
      );
    let provinces: unknown = getState().support.provinces;
    // Whether the chain stopped at a list that did not come: the browser offers a retry.
    let end: AddressChainEnd = { failed: false };
    const ended = (failed: boolean) => {
      end = { failed };
      dispatch(addressChainEnded(end));
    };
    if (isSet(from.province) || asList(provinces).length === 0) {
      try {
        provinces = await dispatch(getProvinces()).unwrap();
      } catch {
        if (provincesCurrent()) ended(true);
        return end;
      }
    }
    if (!provincesCurrent()) return end;
    showProvinces(provinces);
    ended(false);
    if (!isSet(from.province)) return end;

    let code: Code = from.province;
    for (const { level, picker, field, effect } of CHAIN) {
      const above = code;
      const { current, failed, places } = await loadLevel(api, level, () =>
        dispatch(effect(above)).unwrap(),
      );
      if (failed) ended(true);
      if (!current) return end;
      dispatch(addressListsChanged({ [picker]: { places } }));
      code = keepOrFirst(from[field], places);
      // The village is taken once its post code has been asked for.
      if (field !== 'residence') dispatch(addressFormChanged({ [field]: code }));
      if (!isSet(code)) return end;
    }
    const residence = code;
    const postCurrent = start(api, 'postCode');
    try {
      await dispatch(getPostCode(residence)).unwrap();
    } catch {
      // The member can still type the post code.
    }
    if (postCurrent()) dispatch(addressFormChanged({ residence }));
    return end;
  },
);

/**
 * What a choice in a picker clears (the levels below it, and the post code unless the
 * choice is a district), and which list it loads.
 */
const CHOICES = {
  province: {
    clears: { city: '', district: '', residence: '', posCode: '' },
    below: ['city', 'district', 'village'],
    load: { level: 'cities', picker: 'city', effect: getCities },
  },
  city: {
    clears: { district: '', residence: '', posCode: '' },
    below: ['district', 'village'],
    load: { level: 'districts', picker: 'district', effect: getDistricts },
  },
  district: {
    clears: { residence: '' },
    below: ['village'],
    load: { level: 'villages', picker: 'village', effect: getSubDistricts },
  },
} as const satisfies Record<
  string,
  { clears: Partial<AddressForm>; below: readonly Picker[]; load: object }
>;

/**
 * A choice in the province, city or district picker: the levels below are cleared and
 * show their leading entries, then the next level's list loads for the chosen code. The
 * leading entry stands for no code: nothing is asked for, and an answer on its way is stale.
 */
export const chooseAddressLevel = createAsyncThunk<
  void,
  { picker: keyof typeof CHOICES; code: Code },
  ThunkConfig
>('support/chooseAddressLevel', async ({ picker, code }, api) => {
  const { dispatch } = api;
  const { clears, below, load } = CHOICES[picker];
  dispatch(addressFormChanged({ [picker]: code, ...clears }));
  dispatch(
    addressListsChanged(
      Object.fromEntries(below.map((level) => [level, { lead: LEADS[level], places: [] }])),
    ),
  );
  if (!isSet(code)) {
    start(api, load.level);
    return;
  }
  const { current, places } = await loadLevel(api, load.level, () =>
    dispatch(load.effect(code)).unwrap(),
  );
  if (current)
    dispatch(addressListsChanged({ [load.picker]: { lead: LEADS[load.picker], places } }));
});

/** A village choice: the post code comes from the server (empty when it has none). */
export const chooseVillage = createAsyncThunk<void, Code, ThunkConfig>(
  'support/chooseVillage',
  async (code, api) => {
    api.dispatch(addressFormChanged({ residence: code }));
    const isCurrent = start(api, 'postCode');
    if (!isSet(code)) return;
    try {
      const data = await api.dispatch(getPostCode(code)).unwrap();
      if (isCurrent()) api.dispatch(addressFormChanged({ posCode: postCodeText(data) }));
    } catch {
      // The post code stays as it was; the member can type it.
    }
  },
);

/** Which of the address step's requests run: the pickers' and the post code's. */
export type AddressLoading = Record<Picker | 'postCode', boolean>;

/**
 * What the address step shows as loading, from the busy flags of the cascade's effects: the
 * province list (the whole step waits for it) and, beside each picker below it and the post
 * code, the request of its level. Compare the result field by field (`shallowEqual`).
 */
export function selectAddressLoading(state: AppState): AddressLoading {
  return {
    province: selectBusy(state, getProvinces),
    city: selectBusy(state, getCities),
    district: selectBusy(state, getDistricts),
    village: selectBusy(state, getSubDistricts),
    postCode: selectBusy(state, getPostCode),
  };
}
