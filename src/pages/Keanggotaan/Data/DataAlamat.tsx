import { useEffect, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadRetry } from '@/components';
import { useSession, useSubmitOnce } from '@/hooks';
import {
  addressFormChanged,
  chooseAddressLevel,
  chooseVillage,
  getCities,
  getDistricts,
  getPostCode,
  getProvinces,
  getSubDistricts,
  openAddressStep,
  runAddressChain,
  saveAddressDraft,
  saveDataJson,
  selectAddressStep,
  useAppDispatch,
  useAppSelector,
  useBusy,
} from '@/models';
import { isSet, postCodeInput, type Code, type PlaceList } from '@/models/addressStep';
import { pop, pushTitled, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { SelectField, type PickerEntry } from '@/platform/picker';
import { withAddress } from '@/services/records/wizardDraft';
import { colors, spacing, TOUCH_MIN } from '@/theme';

import { FormInput, FormItem } from '../formParts';
import { wizardDotCount } from './wizardSteps';
import { WizardStep } from './WizardStep';

function entriesOf(list: PlaceList): PickerEntry[] {
  const places = list.places.map((place, index) => ({
    label: place.name,
    value: String(place.kode ?? '') || `#${index}`,
  }));
  return list.lead ? [{ label: list.lead, value: '' }, ...places] : places;
}

/** The code an index of the shown list stands for; the leading entry stands for none. */
function codeAt(list: PlaceList, index: number): Code {
  const offset = list.lead ? 1 : 0;
  if (index < offset) return '';
  return list.places[index - offset]?.kode ?? '';
}

const PICKERS = [
  { picker: 'province', label: 'Provinsi', effect: undefined },
  { picker: 'city', label: 'Kota/Kabupaten', effect: getCities },
  { picker: 'district', label: 'Kecamatan', effect: getDistricts },
  { picker: 'village', label: 'Kelurahan', effect: getSubDistricts },
] as const;
const FORM_FIELD = {
  province: 'province',
  city: 'city',
  district: 'district',
  village: 'residence',
} as const;

/**
 * Step 2 of the membership wizard: the address with its four-level cascade. The step's
 * form, lists and latest requests live in the store; the screen draws them.
 */
export default function DataAlamat({ navigation }: ScreenProps<'DataAlamat'>) {
  const dispatch = useAppDispatch();
  const { member } = useSession();
  const dataJson = useAppSelector((s) => s.support.dataJson);
  const { form, lists, chainFailed } = useAppSelector(selectAddressStep);
  const loadingProv = useBusy(getProvinces);
  const busy = {
    province: false,
    city: useBusy(getCities),
    district: useBusy(getDistricts),
    village: useBusy(getSubDistricts),
  };
  const loadingPostCode = useBusy(getPostCode);
  const isRequest = member.isRequest;

  // Before the first paint: the form comes from the member record, then the loads start.
  useLayoutEffect(() => {
    dispatch(openAddressStep());
    void dispatch(runAddressChain());
  }, [dispatch]);
  const onRefresh = () => void dispatch(runAddressChain());

  // Once the member has changed something, the form as it stands goes into the draft after
  // every change (the server's answers to a choice included): leaving by "Back", a restart or
  // an ended session keep it, and the step opens where it was left.
  const changed = useRef(false);
  useEffect(() => {
    if (changed.current) dispatch(saveAddressDraft(form));
  }, [dispatch, form]);
  const update = (fields: Partial<typeof form>) => {
    changed.current = true;
    return addressFormChanged(fields);
  };
  const refuse = () => showAlert('Mohon Maaf', 'Data anda tidak dapat diubah!');
  const handleChoice = (picker: (typeof PICKERS)[number]['picker'], code: Code) => {
    if (isRequest) return refuse();
    changed.current = true;
    if (picker === 'village') void dispatch(chooseVillage(code));
    else void dispatch(chooseAddressLevel({ picker, code }));
  };

  const navigateRoute = () => pushTitled(navigation, 'DataPerizinan', 'Data Perizinan');
  const submit = useSubmitOnce(
    () => {
      if (isRequest) return navigateRoute();
      if (isSet(form.residence) && form.posCode !== '' && form.address !== '') {
        dispatch(
          saveDataJson(
            withAddress(dataJson, {
              village_id: form.residence,
              postal_code: form.posCode,
              address: form.address,
            }),
          ),
        );
        return navigateRoute();
      }
      showAlert('Perhatian', 'Alamat lengkap, Kelurahan dan kode pos wajib di isi!');
      return false;
    },
    { holdUntilFocus: true },
  );
  const handleSubmit = submit.run;
  const onPressBack = () => pop(navigation);

  return (
    <WizardStep
      onBack={onPressBack}
      onRefresh={onRefresh}
      loading={loadingProv}
      hideWhileLoading
      footer={{ current: 1, steps: wizardDotCount(member), onNext: handleSubmit }}
    >
      <FormInput
        label="Alamat Lengkap"
        value={form.address}
        onChangeText={(address) => dispatch(update({ address }))}
        editable={!isRequest}
        multiline
      />
      {PICKERS.map(({ picker, label }) => (
        <FormItem key={label} label={label}>
          {busy[picker] ? (
            <Busy label={label} />
          ) : (
            <SelectField
              accessibilityLabel={label}
              entries={entriesOf(lists[picker])}
              selectedValue={String(form[FORM_FIELD[picker]])}
              onSelect={(index) => handleChoice(picker, codeAt(lists[picker], index))}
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
          onChangeText={(text) => dispatch(update({ posCode: postCodeInput(text) }))}
          keyboardType="number-pad"
          editable={!isRequest}
          returnKeyType="done"
          onSubmitEditing={handleSubmit}
        />
      )}
      <LoadRetry
        load={{ status: chainFailed ? 'error' : 'ready', retry: () => dispatch(runAddressChain()) }}
      />
    </WizardStep>
  );
}

function Busy({ label }: { label: string }) {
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
