/*
 * Draws the address step and keeps its four place levels consistent with each other. On opening
 * and on pull-to-refresh `runChain` loads the lists from the province down; a pick goes through
 * `handleChoice` to the handler of its level, which clears lower choices and asks for the next
 * list or the post code. Both paths share the `requests` tracker, so a newer request at a level
 * makes the older answer stale. "Next" saves the form into the wizard draft before it navigates,
 * or just navigates while a change request runs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { LoadingOverlay } from '@/components';
import {
  getCities,
  getDistricts,
  getPostCode,
  getProvinces,
  getSubDistricts,
  saveDataJson,
  setCities,
  setDistricts,
  setSubDistricts,
  useAppDispatch,
  useAppSelector,
  useBusy,
  type AppState,
} from '@/models';
import { pop, pushTitled, useHardwareBack, useScreenAlive, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { SelectField, type PickerEntry } from '@/platform/picker';
import { asList, asRecord, asText } from '@/services/read';
import { colors, spacing, TOUCH_MIN } from '@/theme';

import {
  EMPTY_LIST,
  initialAddress,
  isSet,
  keepOrFirst,
  latestRequests,
  LEADS,
  placesOf,
  postCodeInput,
  withAddress,
  type AddressState,
  type PlaceList,
} from './addressCascade';
import { FormInput, FormItem, formStyles } from './formParts';
import { StepFooter } from './StepFooter';
import { useFocusGuard } from './useFocusGuard';

/**
 * A place without a code gets its position as value, for example "#2" for the third, so that it
 * does not share the empty value of the leading entry.
 */
function entriesOf(list: PlaceList): PickerEntry[] {
  const places = list.places.map((place, index) => ({
    label: place.name,
    value: asText(place.kode) || `#${index}`,
  }));
  return list.lead ? [{ label: list.lead, value: '' }, ...places] : places;
}

/** The code an index of the shown list stands for; the leading entry stands for none. */
function codeAt(list: PlaceList, index: number): unknown {
  // A leading entry shifts the places by one: with it index 3 means `places[2]`, without it
  // `places[3]`. An index past the end, or a place without a code, gives the empty text.
  const offset = list.lead ? 1 : 0;
  if (index < offset) return '';
  return list.places[index - offset]?.kode ?? '';
}

/** Step 2 of the membership wizard: the address with its four-level cascade. */
export default function DataAlamat({ navigation }: ScreenProps<'DataAlamat'>) {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const alive = useScreenAlive();
  const userData = asRecord(useAppSelector((s) => s.auth.userData));
  const dataJson = useAppSelector((s) => s.support.dataJson);
  const loadingProv = useBusy(getProvinces);
  const loadingCities = useBusy(getCities);
  const loadingDistrict = useBusy(getDistricts);
  const loadingSubDistrict = useBusy(getSubDistricts);
  const loadingPostCode = useBusy(getPostCode);

  // Read once from the store and not through a selector, so later changes of the slice do not
  // overwrite what the member has entered.
  const [form, setForm] = useState<AddressState>(() => {
    const { dataAnggota, postCode } = store.getState().support;
    return initialAddress(dataAnggota, postCode);
  });
  const [provinceList, setProvinceList] = useState<PlaceList>({ lead: LEADS.province, places: [] });
  const [cityList, setCityList] = useState<PlaceList>(EMPTY_LIST);
  const [districtList, setDistrictList] = useState<PlaceList>(EMPTY_LIST);
  const [villageList, setVillageList] = useState<PlaceList>(EMPTY_LIST);
  // The ref keeps the tracker of the first render, so a request started in one render can be
  // superseded in a later one.
  const requests = useRef(latestRequests());
  const guard = useFocusGuard();

  const isRequest = Boolean(userData.isRequest);
  const hasUser = Object.keys(userData).length > 0;

  // Merges into the newest form, so an answer that arrives late changes its own fields and leaves
  // text typed meanwhile alone.
  const update = (change: Partial<AddressState>) => setForm((f) => ({ ...f, ...change }));

  // An answer of a superseded request may land in the slice after the latest one: put
  // the latest list back so the slice agrees with the screen.
  const latestLists = useRef({
    cities: [] as unknown[],
    districts: [] as unknown[],
    villages: [] as unknown[],
  });

  // Runs one list request under its level. `current` is true only if the request succeeded, no
  // newer one has started at that level and the screen is still alive; callers must check it
  // before they touch state. A failure is caught here and comes back as `current: false`.
  const load = useCallback(
    async <T,>(
      level: 'cities' | 'districts' | 'villages',
      run: () => Promise<T>,
    ): Promise<{ current: boolean; data?: T }> => {
      const isCurrent = requests.current.start(level);
      try {
        const data = await run();
        const current = isCurrent() && alive();
        if (current) latestLists.current[level] = (data ?? []) as unknown[];
        else if (alive()) {
          const restore = { cities: setCities, districts: setDistricts, villages: setSubDistricts };
          dispatch(restore[level](latestLists.current[level]));
        }
        return { current, data };
      } catch {
        return { current: false };
      }
    },
    [alive, dispatch],
  );

  // Loads the levels one after another, since each request needs the code settled by the level
  // above. The chain ends quietly at the first failure, stale answer or level without a code.
  const runChain = useCallback(
    async (start: AddressState) => {
      const provincesCurrent = requests.current.start('provinces');
      const provinceLead = (list: unknown) => ({ lead: LEADS.province, places: placesOf(list) });
      // Without a province there is nothing to ask for below it, so the province list alone is
      // enough, and one already in the store is used again.
      if (!isSet(start.province)) {
        let list: unknown = store.getState().support.provinces;
        if (asList(list).length === 0) {
          try {
            list = await dispatch(getProvinces()).unwrap();
          } catch {
            return;
          }
        }
        // The wait above gives a newer run or a closed screen time to come in between; nothing may
        // be set after that.
        if (!provincesCurrent() || !alive()) return;
        setProvinceList(provinceLead(list));
        setCityList(EMPTY_LIST);
        setDistrictList(EMPTY_LIST);
        setVillageList(EMPTY_LIST);
        return;
      }
      let provinces: unknown;
      try {
        // With a province set the list is requested even if the store holds one, so a refresh
        // brings new data.
        provinces = await dispatch(getProvinces()).unwrap();
      } catch {
        return;
      }
      if (!provincesCurrent() || !alive()) return;
      setProvinceList(provinceLead(provinces));
      // The lower lists are emptied before their requests, so a failure further down leaves an
      // empty list and not places of an earlier load.
      setCityList(EMPTY_LIST);
      setDistrictList(EMPTY_LIST);
      setVillageList(EMPTY_LIST);

      const cities = await load('cities', () => dispatch(getCities(start.province)).unwrap());
      if (!cities.current) return;
      const cityPlaces = placesOf(cities.data);
      setCityList({ places: cityPlaces });
      // The next request uses this result and not `start.city`, so the districts belong to the
      // city the form shows. The district below works the same way.
      const city = keepOrFirst(start.city, cityPlaces);
      update({ city });
      if (!isSet(city)) return;

      const districts = await load('districts', () => dispatch(getDistricts(city)).unwrap());
      if (!districts.current) return;
      const districtPlaces = placesOf(districts.data);
      setDistrictList({ places: districtPlaces });
      const district = keepOrFirst(start.district, districtPlaces);
      update({ district });
      if (!isSet(district)) return;

      const villages = await load('villages', () => dispatch(getSubDistricts(district)).unwrap());
      if (!villages.current) return;
      const villagePlaces = placesOf(villages.data);
      setVillageList({ places: villagePlaces });
      const residence = keepOrFirst(start.residence, villagePlaces);
      if (!isSet(residence)) return;
      // Shares its level with `handleSubDistrict`, so a village the member picks while this
      // request runs is not overwritten by the chain.
      const postCurrent = requests.current.start('postCode');
      try {
        await dispatch(getPostCode(residence)).unwrap();
      } catch {
        // The member can still type the post code.
      }
      // Unlike city and district, the village enters the form only after the post-code request has
      // ended, whether it succeeded or failed.
      if (postCurrent() && alive()) update({ residence });
    },
    [alive, dispatch, load, store],
  );

  const formRef = useRef(form);
  // Has no dependency list, so it runs after each render, and it stands before the loading effect,
  // which therefore finds the ref filled.
  useEffect(() => {
    formRef.current = form;
  });

  // Reads the form through the ref because depending on `form` itself would start the whole chain
  // again at each keystroke.
  useEffect(() => {
    runChain(formRef.current);
  }, [runChain]);

  // Starts from the form as it is now, so the chain works from the member's current choices and
  // not from the stored address.
  const onRefresh = () => runChain(form);

  const refuse = () => showAlert('Mohon Maaf', 'Data anda tidak dapat diubah!');

  const handleProvince = (code: unknown) => {
    if (isRequest) return refuse();
    // Whatever depends on the province is cleared together with the change; the street address
    // stays. Lists are cut back to their leading entry at the same time, so no city of the former
    // province can be picked.
    update({ province: code, city: '', district: '', residence: '', posCode: '' });
    setCityList({ lead: LEADS.city, places: [] });
    setDistrictList({ lead: LEADS.district, places: [] });
    setVillageList({ lead: LEADS.village, places: [] });
    // The leading entry stands for no province: nothing to ask for, and any answer
    // still on its way is stale.
    if (!isSet(code)) {
      // Starts a request at this level without sending one, which is enough to make the pending
      // answer stale.
      requests.current.start('cities');
      return;
    }
    // Needs no catch, as `load` turns a failed request into `current: false`; the list then keeps
    // just its leading entry.
    load('cities', () => dispatch(getCities(code)).unwrap()).then(({ current, data }) => {
      if (current) setCityList({ lead: LEADS.city, places: placesOf(data) });
    });
  };

  const handleCities = (code: unknown) => {
    if (isRequest) return refuse();
    update({ city: code, district: '', residence: '', posCode: '' });
    setDistrictList({ lead: LEADS.district, places: [] });
    setVillageList({ lead: LEADS.village, places: [] });
    if (!isSet(code)) {
      requests.current.start('districts');
      return;
    }
    load('districts', () => dispatch(getDistricts(code)).unwrap()).then(({ current, data }) => {
      if (current) setDistrictList({ lead: LEADS.district, places: placesOf(data) });
    });
  };

  const handleDistrict = (code: unknown) => {
    if (isRequest) return refuse();
    update({ district: code, residence: '' });
    setVillageList({ lead: LEADS.village, places: [] });
    if (!isSet(code)) {
      requests.current.start('villages');
      return;
    }
    load('villages', () => dispatch(getSubDistricts(code)).unwrap()).then(({ current, data }) => {
      if (current) setVillageList({ lead: LEADS.village, places: placesOf(data) });
    });
  };

  const handleSubDistrict = (code: unknown) => {
    if (isRequest) return refuse();
    update({ residence: code });
    // Taken before the check for an empty code, so going back to the leading entry also stops a
    // post code still on its way from being filled in.
    const isCurrent = requests.current.start('postCode');
    if (!isSet(code)) return;
    dispatch(getPostCode(code))
      .unwrap()
      .then((data) => {
        if (isCurrent() && alive()) update({ posCode: asText(asRecord(data).postcode) });
      })
      .catch(() => {});
  };

  const navigateRoute = () => pushTitled(navigation, 'DataPerizinan', 'Data Perizinan');

  const handleSubmit = () => {
    // A second tap on "Next" while the lock is held does nothing, so the next screen is not opened
    // twice.
    if (!guard.tryLock()) return;
    if (isRequest) {
      navigateRoute();
      return;
    }
    // Picking another province, city or district clears `residence`, so testing the lowest level
    // is enough for the picks.
    if (isSet(form.residence) && form.posCode !== '' && form.address !== '') {
      dispatch(saveDataJson(withAddress(dataJson, form)));
      navigateRoute();
      return;
    }
    // Without this the member could not press "Next" again after completing the address.
    guard.unlock();
    showAlert('Perhatian', 'Alamat lengkap, Kelurahan dan kode pos wajib di isi!');
  };

  const onPressBack = () => pop(navigation);
  useHardwareBack(() => {
    onPressBack();
    // True tells React Native that the press was handled, so its default back action does not run
    // as well.
    return true;
  });

  // Must stay below all hooks, because React needs the same hooks in the same order on each
  // render. The state above survives while the overlay is shown.
  if (loadingProv) return <LoadingOverlay />;

  type PickerLevel = 'province' | 'city' | 'district' | 'village';
  const handleChoice = (level: PickerLevel, code: unknown) => {
    if (level === 'province') handleProvince(code);
    else if (level === 'city') handleCities(code);
    else if (level === 'district') handleDistrict(code);
    else handleSubDistrict(code);
  };
  // The province is never marked busy here, since its loading already replaces the whole screen.
  // The level 'village' shows the form's `residence`.
  const pickers: {
    level: PickerLevel;
    label: string;
    list: PlaceList;
    value: unknown;
    busy: boolean;
  }[] = [
    { level: 'province', label: 'Provinsi', list: provinceList, value: form.province, busy: false },
    {
      level: 'city',
      label: 'Kota/Kabupaten',
      list: cityList,
      value: form.city,
      busy: loadingCities,
    },
    {
      level: 'district',
      label: 'Kecamatan',
      list: districtList,
      value: form.district,
      busy: loadingDistrict,
    },
    {
      level: 'village',
      label: 'Kelurahan',
      list: villageList,
      value: form.residence,
      busy: loadingSubDistrict,
    },
  ];

  // The pull spinner stays off because loading shows through the overlay or in the field itself. A
  // busy level draws `Busy` in place of its picker, so nothing can be picked from a list about to
  // be replaced.
  return (
    <View style={formStyles.screen}>
      <ScrollView
        contentContainerStyle={formStyles.form}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={onRefresh} title="Loading..." />
        }
      >
        <FormInput
          label="Alamat Lengkap"
          value={form.address}
          onChangeText={(address) => update({ address })}
          editable={!isRequest}
          multiline
        />
        {pickers.map(({ level, label, list, value, busy }) => (
          <FormItem key={label} label={label}>
            {busy ? (
              <Busy label={label} />
            ) : (
              <SelectField
                accessibilityLabel={label}
                entries={entriesOf(list)}
                selectedValue={asText(value)}
                onSelect={(index) => handleChoice(level, codeAt(list, index))}
              />
            )}
          </FormItem>
        ))}
        {loadingPostCode ? (
          <FormItem label="Kode Pos">
            <Busy label="Kode Pos" />
          </FormItem>
        ) : (
          <FormInput
            label="Kode Pos"
            placeholder="kode pos"
            value={form.posCode}
            onChangeText={(text) => update({ posCode: postCodeInput(text) })}
            keyboardType="number-pad"
            editable={!isRequest}
            returnKeyType="done"
            onSubmitEditing={handleSubmit}
          />
        )}
      </ScrollView>
      <StepFooter
        current={1}
        steps={hasUser && !isRequest ? 4 : 3}
        onBack={onPressBack}
        onNext={handleSubmit}
      />
    </View>
  );
}

function Busy({ label }: { label: string }) {
  // Being `accessible` makes the view one element for screen readers, which read out the field
  // that is loading; the spinner alone would not name it.
  return (
    <View style={styles.busy} accessibilityLabel={`Memuat ${label}`} accessible>
      <ActivityIndicator size="small" color={colors.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  busy: {
    minHeight: TOUCH_MIN,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingLeft: spacing.sm,
  },
});
