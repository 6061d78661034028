/*
 * Exercises the address step of the membership wizard from its first showing to the stored result.
 * A small tree of places linked by codes stands behind spied endpoints, so every choice or
 * pre-selection can be followed from province down to post code. Tests call serve before open,
 * because the screen starts loading as soon as it is rendered; some then replace a single endpoint
 * to make it fail or answer late. Results are read from the pickers, the text fields, the alerts
 * and the store, where the draft and the wizard record are kept apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { ApiResponse } from '@/services/api';
import { memberEndpoints } from '@/services/endpoints';
import { lastAlert, shownAlerts } from '@/test/alerts';
import { currentRoute, renderScreen } from '@/test/render';
import { signedIn } from '@/test/store';

import DataAlamat from './DataAlamat';
import { choose, deferred, okData, pickerState, serverError } from './wizardTestKit';

/**
 * The top of the tree; each lower table is keyed by the code of the level above it.
 */
const provinces = [
  { kode: 'P1', name: 'Jawa Barat' },
  { kode: 'P2', name: 'Jawa Tengah' },
];
const cities: Record<string, unknown[]> = {
  P1: [
    { kode: 'C1', name: 'Bandung' },
    { kode: 'C2', name: 'Bogor' },
  ],
  P2: [{ kode: 'C3', name: 'Semarang' }],
};
/**
 * C3 has an empty list on purpose: the chain under Semarang ends at the districts.
 */
const districts: Record<string, unknown[]> = {
  C1: [
    { kode: 'D1', name: 'Coblong' },
    { kode: 'D2', name: 'Sukajadi' },
  ],
  C2: [{ kode: 'D3', name: 'Bogor Tengah' }],
  C3: [],
};
/**
 * D3 has no entry here, so the spy answers with an empty village list for it.
 */
const villages: Record<string, unknown[]> = {
  D1: [
    { kode: 'V1', name: 'Dago' },
    { kode: 'V2', name: 'Lebakgede' },
  ],
  D2: [{ kode: 'V3', name: 'Pasteur' }],
};
const postcodes: Record<string, string> = { V1: '40135', V2: '40132', V3: '40161' };

type Answer = Promise<ApiResponse>;
/**
 * Wraps data as an already resolved successful answer, for endpoints whose timing does not matter.
 */
const now = (data: unknown) => Promise.resolve(okData(data));

let spies: jest.SpyInstance[] = [];
// Puts the real endpoints back after each test. A test that spies again on the same method gets
// the existing spy, so restoring this list covers its changes too.
afterEach(() => {
  spies.forEach((spy) => spy.mockRestore());
  spies = [];
});

/**
 * Replaces all five endpoints, so no lookup of this step leaves the test. Only the city list can
 * be overridden here, as the tests for late answers need; unknown codes give an empty list or an
 * empty post code.
 */
function serve(overrides: Partial<Record<'cities', (code: unknown) => Answer>> = {}) {
  spies = [
    jest.spyOn(memberEndpoints, 'getProvinces').mockImplementation(() => now(provinces)),
    jest
      .spyOn(memberEndpoints, 'getCities')
      .mockImplementation(overrides.cities ?? ((code) => now(cities[String(code)] ?? []))),
    jest
      .spyOn(memberEndpoints, 'getDistricts')
      .mockImplementation((code) => now(districts[String(code)] ?? [])),
    jest
      .spyOn(memberEndpoints, 'getSubDistricts')
      .mockImplementation((code) => now(villages[String(code)] ?? [])),
    jest
      .spyOn(memberEndpoints, 'getPostCode')
      .mockImplementation((code) => now({ postcode: postcodes[String(code)] ?? '' })),
  ];
}

/**
 * A path that holds together in the tables: P1, C1, D2, V3 and post code 40161. The key
 * subdistrict_id carries the district code, and village_id the one below it.
 */
const fullRecord = {
  address: 'Jl. Dago 1',
  province_id: 'P1',
  city_id: 'C1',
  subdistrict_id: 'D2',
  village_id: 'V3',
  postal_code: '40161',
};

/**
 * Seeds the store, renders the step and returns once the first chain has had its chance to finish.
 * A null first argument means that there is no member record to pre-select from.
 */
async function open(
  dataAnggota: Record<string, unknown> | null,
  {
    userData = { status: 'pending' } as Record<string, unknown>,
    dataJson = { fullname: 'Dewi' } as unknown,
  } = {},
) {
  const seed = signedIn(userData);
  seed.support = { dataAnggota, dataJson: dataJson as never };
  const utils = renderScreen('DataAlamat', DataAlamat, { seed });
  await screen.findByLabelText('Alamat Lengkap');
  // The address field can appear before the lists have been answered; this flushes the promises
  // and updates still waiting.
  await act(async () => {});
  return utils;
}

/**
 * An async act, because what Next does to the store and the route may come after the press itself.
 */
const next = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  });
};

describe('first showing', () => {
  test('a full record shows its four choices, lower lists without leading entries', async () => {
    serve();
    await open(fullRecord);
    // The province list keeps its leading entry even when something is selected, while the
    // pre-selected lower lists have none.
    expect(pickerState('Provinsi')).toEqual({
      labels: ['Pilih Provinsi', 'Jawa Barat', 'Jawa Tengah'],
      selected: 'Jawa Barat',
    });
    expect(pickerState('Kota/Kabupaten')).toEqual({
      labels: ['Bandung', 'Bogor'],
      selected: 'Bandung',
    });
    expect(pickerState('Kecamatan').selected).toBe('Sukajadi');
    expect(pickerState('Kelurahan')).toEqual({ labels: ['Pasteur'], selected: 'Pasteur' });
    expect(screen.getByLabelText('Kode Pos').props.value).toBe('40161');
    // The post code is asked for although the record already has one.
    expect(memberEndpoints.getPostCode).toHaveBeenCalledWith('V3', 'test-token');
  });

  test('branch ids stand in for province and city; missing levels take the first entry', async () => {
    serve();
    // With no province_id or city_id, the branch codes P1 and C2 start the chain. C2 has the
    // single district D3, which becomes the selection.
    await open({ kadra_id: 'P1', kalok_id: 'C2' });
    expect(memberEndpoints.getCities).toHaveBeenCalledWith('P1', 'test-token');
    expect(memberEndpoints.getDistricts).toHaveBeenCalledWith('C2', 'test-token');
    expect(pickerState('Kota/Kabupaten').selected).toBe('Bogor');
    expect(pickerState('Kecamatan').selected).toBe('Bogor Tengah');
  });

  test('a province alone leads down to the first village; its post code is asked for, the field kept', async () => {
    serve();
    // Each missing level takes its list's first entry: P1 gives C1, then D1, then V1.
    await open({ province_id: 'P1' });
    expect(pickerState('Kecamatan').selected).toBe('Coblong');
    expect(pickerState('Kelurahan').selected).toBe('Dago');
    expect(memberEndpoints.getPostCode).toHaveBeenCalledWith('V1', 'test-token');
    // The server would answer 40135 for V1, but the pre-selection leaves the field as the record
    // had it, here empty.
    expect(screen.getByLabelText('Kode Pos').props.value).toBe('');
  });

  test('an empty level stops the chain there', async () => {
    serve();
    await open({ province_id: 'P2' });
    expect(pickerState('Kota/Kabupaten').selected).toBe('Semarang');
    expect(pickerState('Kecamatan').labels).toEqual([]);
    // With no district there is no code to ask villages for, so the request must not go out at
    // all.
    expect(memberEndpoints.getSubDistricts).not.toHaveBeenCalled();
  });

  test('without a province only the province list is shown; a held list is not asked again', async () => {
    serve();
    const seed = signedIn({});
    // The provinces are already in the store, which is what spares the request; open cannot seed
    // them, so the screen is rendered directly.
    seed.support = { dataAnggota: null, provinces };
    renderScreen('DataAlamat', DataAlamat, { seed });
    await screen.findByLabelText('Provinsi');
    expect(memberEndpoints.getProvinces).not.toHaveBeenCalled();
    expect(pickerState('Provinsi').selected).toBe('Pilih Provinsi');
    // The pattern matches both the current and the other dots, so this counts the wizard's steps.
    expect(screen.getAllByTestId(/^step-dot(-current)?$/)).toHaveLength(3);
  });
});

describe('a chain that stops at a failed list', () => {
  // The step keeps whether its last chain failed, so the browser can offer "Coba lagi".
  const failed = (store: {
    getState: () => { support: { addressStep: { chainFailed: boolean } } };
  }) => store.getState().support.addressStep.chainFailed;
  // Runs the refresh handler directly and waits until the chain it starts has settled.
  const pull = async () => {
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  };

  test.each([
    ['the province list', 'getProvinces'],
    ['the city list', 'getCities'],
    ['the village list', 'getSubDistricts'],
  ] as const)(
    '%s failing is kept as failed, one alert; a pull that comes through clears it',
    async (_, call) => {
      serve();
      const endpoint = jest.spyOn(memberEndpoints, call);
      // Fails one call alone. The spy then falls back to the answer from serve, so the pull that
      // follows can succeed.
      endpoint.mockResolvedValueOnce(serverError() as never);
      const { store } = await open(fullRecord);
      expect(failed(store)).toBe(true);
      // A failing level raises one alert; the levels below it must not add their own.
      expect(shownAlerts()).toHaveLength(1);

      await pull();
      expect(failed(store)).toBe(false);
      // The pull goes down the whole chain again and reaches the record's village V3.
      expect(pickerState('Kelurahan').selected).toBe('Pasteur');
    },
  );

  test('a post code that does not come is no failure: the member can type it', async () => {
    serve();
    // Fails on every call, unlike the lists above, and the chain must still count as complete.
    jest.spyOn(memberEndpoints, 'getPostCode').mockResolvedValue(serverError() as never);
    const { store } = await open(fullRecord);
    expect(failed(store)).toBe(false);
  });

  test('a list overtaken by a newer chain is no failure of the newer one', async () => {
    serve();
    const late = deferred<ApiResponse>();
    // The first city request hangs, while later ones get the normal answer from serve.
    jest.spyOn(memberEndpoints, 'getCities').mockImplementationOnce(() => late.promise);
    const { store } = await open(fullRecord);
    // The order matters: the pull starts and finishes a newer chain before the old request fails,
    // so the late failure belongs to a chain already replaced.
    await pull();
    await act(async () => late.resolve(serverError()));
    expect(failed(store)).toBe(false);
    expect(pickerState('Kota/Kabupaten').selected).toBe('Bandung');
  });
});

describe('choices', () => {
  test('a province change clears below and offers leading entries; a district change keeps the post code', async () => {
    serve();
    await open(fullRecord);
    await choose('Kecamatan', 'Coblong');
    // A list loaded by a choice gets a leading entry, because the member now has to pick the
    // village.
    expect(pickerState('Kelurahan').labels).toEqual(['Pilih Kelurahan', 'Dago', 'Lebakgede']);
    // The old post code stays although its village is no longer selected; just the province change
    // further down empties it.
    expect(screen.getByLabelText('Kode Pos').props.value).toBe('40161');
    await choose('Provinsi', 'Jawa Tengah');
    expect(pickerState('Kota/Kabupaten')).toEqual({
      labels: ['Pilih Kota', 'Semarang'],
      selected: 'Pilih Kota',
    });
    expect(pickerState('Kecamatan').labels).toEqual(['Pilih Kecamatan']);
    expect(pickerState('Kelurahan').labels).toEqual(['Pilih Kelurahan']);
    expect(screen.getByLabelText('Kode Pos').props.value).toBe('');
  });

  test('a village choice fills the post code from the server, which the member may overwrite', async () => {
    serve();
    await open(fullRecord);
    await choose('Kecamatan', 'Coblong');
    await choose('Kelurahan', 'Lebakgede');
    // The code for V2, in place of the record's 40161.
    expect(screen.getByLabelText('Kode Pos').props.value).toBe('40132');
    // The letter is dropped, leaving 401999, and the field keeps the first five digits: 40199.
    fireEvent.changeText(screen.getByLabelText('Kode Pos'), '4a01999');
    expect(screen.getByLabelText('Kode Pos').props.value).toBe('40199');
  });

  test('overlapping province choices: a slow earlier answer does not replace the later list', async () => {
    const slow = deferred<ApiResponse>();
    // The cities of P1 wait for the test, while those of P2 come at once, so the answers arrive in
    // the reverse order of the choices.
    serve({ cities: (code) => (code === 'P1' ? slow.promise : now(cities[String(code)])) });
    const { store } = await open(null);
    await choose('Provinsi', 'Jawa Barat');
    await choose('Provinsi', 'Jawa Tengah');
    // The later choice is answered first; the earlier one arrives last.
    expect(memberEndpoints.getCities).toHaveBeenCalledTimes(2);
    // Delivers the outdated list last; neither the picker nor the store may take it.
    await act(async () => slow.resolve(okData(cities.P1)));
    expect(pickerState('Kota/Kabupaten').labels).toEqual(['Pilih Kota', 'Semarang']);
    expect(store.getState().support.cities).toEqual(cities.P2);
    // Choosing from the surviving list shows that its codes are intact: Semarang leads to a
    // request for C3.
    await choose('Kota/Kabupaten', 'Semarang');
    expect(memberEndpoints.getDistricts).toHaveBeenLastCalledWith('C3', 'test-token');
  });

  test('the choice level shows the small busy indicator while its list loads', async () => {
    const slow = deferred<ApiResponse>();
    serve({ cities: () => slow.promise });
    await open(null);
    await choose('Provinsi', 'Jawa Barat');
    // Checked while the answer is still held; once it arrives, the indicator has to disappear.
    expect(screen.getByLabelText('Memuat Kota/Kabupaten')).toBeTruthy();
    await act(async () => slow.resolve(okData(cities.P1)));
    expect(screen.queryByLabelText('Memuat Kota/Kabupaten')).toBeNull();
  });
});

describe('Next', () => {
  test('stores village, post code and address into the wizard record and opens the licensing step', async () => {
    serve();
    const { store } = await open(fullRecord);
    await next();
    // The new fields are merged into the record, so "fullname" from an earlier step survives.
    // Province, city and district are not stored.
    expect(store.getState().support.dataJson).toEqual({
      fullname: 'Dewi',
      village_id: 'V3',
      postal_code: '40161',
      address: 'Jl. Dago 1',
    });
    expect(currentRoute()).toEqual({
      name: 'DataPerizinan',
      params: {},
    });
  });

  test('a cleared wizard record is accepted, and the done key acts as Next', async () => {
    serve();
    // A default applies to undefined alone, so this null really reaches the store and tests a
    // wizard record that is gone.
    const { store } = await open(fullRecord, { dataJson: null });
    await act(async () => {
      fireEvent(screen.getByLabelText('Kode Pos'), 'submitEditing');
    });
    expect(store.getState().support.dataJson).toEqual({
      village_id: 'V3',
      postal_code: '40161',
      address: 'Jl. Dago 1',
    });
  });

  test('an address without a village is refused', async () => {
    serve();
    // Without a province no chain runs, so village and post code stay empty and the check on Next
    // refuses the form.
    const { store } = await open({ address: 'Jl. Dago 1' });
    await next();
    expect(lastAlert()).toMatchObject({
      title: 'Perhatian',
      message: 'Alamat lengkap, Kelurahan dan kode pos wajib di isi!',
    });
    // The refusal leaves the wizard record exactly as it was.
    expect(store.getState().support.dataJson).toEqual({ fullname: 'Dewi' });
  });
});

test('during a change request choices are refused and Next opens the licensing step unchecked', async () => {
  serve();
  // The flag isRequest locks the form. The record is null, so every field is empty when Next is
  // pressed.
  await open(null, { userData: { isRequest: true } });
  await choose('Provinsi', 'Jawa Barat');
  // Comparing the whole list proves that the refused choice raised one alert and nothing else.
  expect(shownAlerts().map((a) => a.message)).toEqual(['Data anda tidak dapat diubah!']);
  expect(pickerState('Provinsi').selected).toBe('Pilih Provinsi');
  expect(screen.getByLabelText('Alamat Lengkap').props.editable).toBe(false);
  await next();
  // The same empty form would be refused outside a change request; here it passes, as nothing in
  // it can be edited.
  expect(currentRoute()?.name).toBe('DataPerizinan');
});

describe('the form as the member left it', () => {
  test('changes outlive the screen: the next opening shows them, not the record', async () => {
    serve();
    const first = await open(fullRecord);
    // Nothing changed yet: the record's pre-selection is not a draft of the member's.
    expect(first.store.getState().support.addressDraft).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Alamat Lengkap'), 'Jl. Dago 99');
    await choose('Kecamatan', 'Coblong');
    await choose('Kelurahan', 'Lebakgede');
    expect(screen.getByLabelText('Kode Pos').props.value).toBe('40132');
    // Taken before unmounting; these values are all that is carried over to the second rendering.
    const left = first.store.getState().support;
    // The draft holds the complete form, including the untouched province and city. Here
    // "residence" is the village code.
    expect(left.addressDraft).toEqual({
      address: 'Jl. Dago 99',
      province: 'P1',
      city: 'C1',
      district: 'D1',
      residence: 'V2',
      posCode: '40132',
    });
    // "Back" pops the step; the wizard record itself is written only by "Next".
    expect(left.dataJson).toEqual({ fullname: 'Dewi' });
    first.unmount();

    // A fresh store with the same member record, so the draft has to win over fullRecord for the
    // changes to show.
    const seed = signedIn({ status: 'pending' });
    seed.support = {
      dataAnggota: fullRecord,
      dataJson: left.dataJson,
      addressDraft: left.addressDraft,
    };
    const again = renderScreen('DataAlamat', DataAlamat, { seed });
    await screen.findByLabelText('Alamat Lengkap');
    await act(async () => {});
    expect(screen.getByLabelText('Alamat Lengkap').props.value).toBe('Jl. Dago 99');
    expect(pickerState('Kecamatan').selected).toBe('Coblong');
    expect(pickerState('Kelurahan').selected).toBe('Lebakgede');
    expect(screen.getByLabelText('Kode Pos').props.value).toBe('40132');
    await next();
    // The values from the draft, not the record's V3 and 40161, end up in the wizard record.
    expect(again.store.getState().support.dataJson).toEqual({
      fullname: 'Dewi',
      village_id: 'V2',
      postal_code: '40132',
      address: 'Jl. Dago 99',
    });
  });

  // The draft's province decides whose places are used. When it is empty, all places and the post
  // code come from the record. When it is set, C2 leads to its first district D3, which has no
  // villages, and the post code stays empty instead of falling back to 40161. The address line
  // falls back on its own, as the second row shows.
  test.each([
    [
      "a draft with only the address line keeps the record's places",
      { address: 'Jl. Baru', province: '', city: '', district: '', residence: '', posCode: '' },
      { address: 'Jl. Baru', district: 'Sukajadi', village: 'Pasteur', posCode: '40161' },
    ],
    [
      'a draft whose province changed takes its places whole, post code with them',
      { address: '', province: 'P1', city: 'C2', district: '', residence: '', posCode: '' },
      { address: 'Jl. Dago 1', district: 'Bogor Tengah', village: undefined, posCode: '' },
    ],
  ])('%s', async (_case, addressDraft, shown) => {
    serve();
    const seed = signedIn({ status: 'pending' });
    seed.support = { dataAnggota: fullRecord, dataJson: { fullname: 'Dewi' }, addressDraft };
    renderScreen('DataAlamat', DataAlamat, { seed });
    await screen.findByLabelText('Alamat Lengkap');
    await act(async () => {});
    expect(screen.getByLabelText('Alamat Lengkap').props.value).toBe(shown.address);
    expect(pickerState('Kecamatan').selected).toBe(shown.district);
    // Undefined in the second row means that the village picker has no selected entry, because its
    // list is empty.
    expect(pickerState('Kelurahan').selected).toBe(shown.village);
    expect(screen.getByLabelText('Kode Pos').props.value).toBe(shown.posCode);
  });
});
