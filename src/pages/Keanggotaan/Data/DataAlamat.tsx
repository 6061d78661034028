import { useEffect, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { LoadRetry } from '@/components';
import { useLoad, useSession, useSubmitOnce } from '@/hooks';
import {
  addressFormChanged,
  chooseAddressLevel,
  chooseVillage,
  openAddressStep,
  runAddressChain,
  saveAddressDraft,
  saveDataJson,
  selectAddressLoading,
  selectAddressStep,
  useAppDispatch,
  useAppSelector,
  type AddressChainEnd,
} from '@/models';
import { isSet, postCodeInput, type Code, type PlaceList } from '@/models/addressStep';
import { pop, push, type ScreenProps } from '@/navigation';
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
  { picker: 'province', label: 'Provinsi' },
  { picker: 'city', label: 'Kota/Kabupaten' },
  { picker: 'district', label: 'Kecamatan' },
  { picker: 'village', label: 'Kelurahan' },
] as const;

const same = (end: AddressChainEnd) => end;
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
  const { form, lists } = useAppSelector(selectAddressStep);
  const loading = useAppSelector(selectAddressLoading, shallowEqual);
  // The whole step waits for the province list; the levels below show their own spinners.
  const loadingProv = loading.province;
  const busy = { ...loading, province: false };
  const loadingPostCode = loading.postCode;
  const isRequest = member.isRequest;

  // Before the first paint: the form comes from the member record, then the chain of loads
  // starts (the step's lists stay in the store; the load says how the last chain ended).
  useLayoutEffect(() => {
    dispatch(openAddressStep());
  }, [dispatch]);
  const chain = useLoad(
    (deliver) =>
      dispatch(runAddressChain())
        .unwrap()
        .then((end) => (end.failed ? Promise.reject(end) : deliver(end))),
    { pick: same, isEmpty: () => false, beforePaint: true },
  );
  const onRefresh = chain.reload;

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

  const navigateRoute = () => push(navigation, 'DataPerizinan');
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
      title="Data Alamat"
      topBar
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
      <LoadRetry load={chain} />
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
