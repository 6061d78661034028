/*
 * Loads the member's record into local form state, lets it be edited and hands the result to the
 * store before the next step opens. Edits go through one handler that filters the value, or
 * refuses it while isRequest is set. Submitting takes the navigation lock, validates, checks email
 * and phone with the server where needed, saves and then pushes. A refusal on that path gives the
 * lock back, and success keeps it. Interests live apart from the form and are merged in only when
 * saving.
 */
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { LoadingOverlay } from '@/components';
import {
  getDataAnggota,
  saveDataJson,
  useAppDispatch,
  useAppSelector,
  useBusy,
  type AppState,
} from '@/models';
import { pop, pushTitled, useHardwareBack, useScreenAlive, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { DateField } from '@/platform/datePicker';
import { SelectField, type PickerEntry } from '@/platform/picker';
import { postCheckEmail, postCheckPhoneNumber } from '@/services/operations/membership';
import { asRecord, asRecordList, asText, hasCode, isRecord } from '@/services/read';
import { colors, fonts, spacing } from '@/theme';

import { CheckLine, FormInput, FormItem, formStyles } from './formParts';
import {
  CARD_NAME_MAX,
  digitsOnly,
  EMPTY_FORM,
  filterIdNumber,
  formFromRecord,
  interestsPreview,
  isFreeIdKind,
  needsContactCheck,
  validateInput,
  wizardRecord,
  type InterestPreview,
  type PersonalForm,
} from './personalForm';
import { StepFooter } from './StepFooter';
import { useFocusGuard } from './useFocusGuard';

type PickerField = 'gender' | 'religion_id' | 'profession_id' | 'blood_type_id';

/**
 * The two arrays run in parallel: SelectField reports an index, and the value at that index is
 * what the form stores.
 */
interface PickerChoice {
  entries: PickerEntry[];
  /** The value each entry stores; the leading entry stores nothing. */
  values: unknown[];
}

/**
 * Builds a picker's entries from a server list, with the lead text first. The key is text for the
 * picker, but the stored value stays as the server sent it: by 'id', rows with ids 3 and 7 give
 * values ['', 3, 7], so choosing index 2 stores the number 7. A row without that property stores
 * an empty string.
 */
function pickerChoice(lead: string, list: unknown, by: 'name' | 'id'): PickerChoice {
  const rows = asRecordList(list);
  return {
    entries: [
      { label: lead, value: '' },
      ...rows.map((row, index) => ({
        label: asText(row.name),
        // Keys must be unique even when the server repeats a value.
        value: asText(row[by]) || `#${index}`,
      })),
    ],
    values: ['', ...rows.map((row) => row[by] ?? '')],
  };
}

/**
 * Must convert as pickerChoice does for its keys, or a stored number would find no matching entry.
 */
const selectedKey = (value: unknown) => asText(value);

/** Step 1 of the membership wizard: the member's personal data. */
export default function DataPersonal({ navigation }: ScreenProps<'DataPersonal'>) {
  const dispatch = useAppDispatch();
  // Read at call time in onRefresh instead of through a selector: a selected interest list would
  // become a dependency, and a change of it would reload the record and overwrite edits.
  const store = useStore<AppState>();
  const alive = useScreenAlive();
  const token = useAppSelector((s) => s.auth.authorization);
  const userData = useAppSelector((s) => s.auth.userData);
  const gender = useAppSelector((s) => s.support.gender);
  const religion = useAppSelector((s) => s.support.religion);
  const profession = useAppSelector((s) => s.support.profession);
  const bloodType = useAppSelector((s) => s.support.bloodType);
  const loading = useBusy(getDataAnggota);

  const [formData, setFormData] = useState<PersonalForm>(EMPTY_FORM);
  const [interests, setInterests] = useState<InterestPreview[]>([]);
  // Starts true because the request begins only in the effect, after the first render; otherwise
  // the empty form would show for a moment.
  const [firstLoad, setFirstLoad] = useState(true);
  const [checking, setChecking] = useState(false);
  const guard = useFocusGuard();

  const user = asRecord(userData);
  const isRequest = Boolean(user.isRequest);
  const kind = user.jenis_permohonan;
  const freeId = isFreeIdKind(kind);
  // Decides the footer's step count together with isRequest: 4 for a known user without a request,
  // otherwise 3.
  const hasUser = isRecord(userData) && Object.keys(userData).length > 0;

  // Replaces the whole form and the interest ticks with the server's record, so a pull-to-refresh
  // drops edits not yet saved. An answer that is not a record leaves both untouched.
  const onRefresh = useCallback(() => {
    dispatch(getDataAnggota())
      .unwrap()
      .then((record) => {
        if (!alive()) return;
        if (isRecord(record)) {
          setFormData(formFromRecord(record));
          setInterests(interestsPreview(store.getState().support.interest, record.interest));
        }
      })
      .catch(() => {})
      .finally(() => {
        // Runs after a failure too, so a load that fails still opens the form instead of leaving
        // the overlay up.
        if (alive()) setFirstLoad(false);
      });
  }, [dispatch, alive, store]);

  useEffect(() => {
    onRefresh();
  }, [onRefresh]);

  const refuse = () => showAlert('Mohon Maaf', 'Data anda tidak dapat diubah!');

  // For 'interest' the value is the row's index, for other fields the new content. The isRequest
  // check comes first, so a locked form changes neither state.
  const handleInputData = (field: keyof PersonalForm | 'interest', value: unknown) => {
    if (isRequest) {
      refuse();
      return;
    }
    if (field === 'interest') {
      setInterests((list) =>
        list.map((item, index) => (index === value ? { ...item, checked: !item.checked } : item)),
      );
      return;
    }
    let next = value;
    // The limits are applied to the value being stored, not just in the input, so pasted text is
    // filtered too. What the ktp filter lets through depends on kind, as the keyboard does.
    if (field === 'ktp') next = filterIdNumber(asText(value), kind);
    else if (field === 'phone_number' || field === 'telephone_number') {
      next = digitsOnly(asText(value));
    } else if (field === 'username') next = asText(value).slice(0, CARD_NAME_MAX);
    setFormData((form) => ({ ...form, [field]: next }));
  };

  const navigateRoute = () => pushTitled(navigation, 'DataAlamat', 'Data Alamat');

  // Resolves to true only if both checks were answered and neither answer has code 202. They run
  // at the same time and both are awaited. Email is looked at first: if both answers are 202, only
  // the email's message is shown.
  const contactsCleared = async (): Promise<boolean> => {
    const [email, phone] = await Promise.allSettled([
      postCheckEmail({ formData: { email: formData.email }, token }),
      postCheckPhoneNumber({ formData: { phoneNumber: formData.phone_number }, token }),
    ]);
    // A failed check has shown its own alert; the submit stops there.
    if (email.status === 'rejected' || phone.status === 'rejected') return false;
    for (const body of [email.value, phone.value]) {
      if (hasCode(body, 202)) {
        showAlert('Perhatian!', asText(body.message));
        return false;
      }
    }
    return true;
  };

  const handleSubmit = async () => {
    if (!guard.tryLock()) return;
    // Nothing could be edited, so the member pages on without validation and without a save to the
    // store.
    if (isRequest) {
      navigateRoute();
      return;
    }
    const result = validateInput(formData, kind);
    if (!result.validate) {
      guard.unlock();
      showAlert(result.titleAlert, result.message);
      return;
    }
    if (needsContactCheck(user.status)) {
      // The overlay now replaces the form; the input survives because it lives in this component's
      // state, not in the fields.
      setChecking(true);
      const cleared = await contactsCleared();
      // The member left during the check: saving and pushing would act for a screen that is gone.
      if (!alive()) return;
      setChecking(false);
      if (!cleared) {
        guard.unlock();
        return;
      }
    }
    // Saved before the push, so the next step finds the record in the store when it mounts.
    dispatch(saveDataJson(wizardRecord(formData, interests)));
    // The lock holds until this screen is shown again, so a second tap cannot push twice.
    navigateRoute();
  };

  const onPressBack = () => pop(navigation);
  const handleBackPress = () => {
    onPressBack();
    return true;
  };
  useHardwareBack(handleBackPress);

  // Gender is stored by name, the other three by id.
  const pickers: { field: PickerField; label: string; choice: PickerChoice }[] = [
    {
      field: 'gender',
      label: 'Jenis Kelamin',
      choice: pickerChoice('Pilih Jenis Kelamin', gender, 'name'),
    },
    { field: 'religion_id', label: 'Agama', choice: pickerChoice('Pilih Agama', religion, 'id') },
    {
      field: 'profession_id',
      label: 'Pekerjaan/Profesi',
      choice: pickerChoice('Pilih Pekerjaan', profession, 'id'),
    },
    {
      field: 'blood_type_id',
      label: 'Golongan Darah',
      choice: pickerChoice('Pilih Golongan Darah', bloodType, 'id'),
    },
  ];

  // Has to stay below the hooks, since React needs the same hooks on every render. It also covers
  // a pull-to-refresh, as loading is true again, so the RefreshControl needs no spinner of its
  // own.
  if (loading || firstLoad || checking) return <LoadingOverlay />;

  const text = (field: keyof PersonalForm) => asText(formData[field]);
  const input = (field: keyof PersonalForm) => (value: string) => handleInputData(field, value);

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
          label="Nama Lengkap"
          placeholder="-"
          value={text('fullname')}
          onChangeText={input('fullname')}
        />
        <FormInput
          label="Nama di Tanda Anggota"
          value={text('username')}
          onChangeText={input('username')}
          maxLength={CARD_NAME_MAX}
        />
        <FormInput
          label="Kewarganegaraan"
          value={text('citizenship')}
          onChangeText={input('citizenship')}
        />
        <FormInput
          label="No KTP/KITAS/PASPOR"
          placeholder="No KTP"
          value={text('ktp')}
          onChangeText={input('ktp')}
          // No maxLength: it would cut a pasted "3273-0123-..." before the filter drops
          // the separators; the filter keeps the limit itself.
          // Passport and residence-permit numbers take the ordinary keyboard.
          keyboardType={freeId ? 'default' : 'number-pad'}
          autoCapitalize={freeId ? 'sentences' : 'none'}
        />
        <FormInput
          label="Tempat Lahir"
          value={text('birth_place')}
          onChangeText={input('birth_place')}
        />
        <FormItem label="Tanggal Lahir">
          <DateField
            accessibilityLabel="Tanggal Lahir"
            value={text('birth_date')}
            placeholder="select date"
            confirmText="Konfirmasi"
            cancelText="Batalkan"
            onChange={(value) => handleInputData('birth_date', value)}
          />
        </FormItem>
        {pickers.map(({ field, label, choice }) => (
          <FormItem key={field} label={label}>
            <SelectField
              accessibilityLabel={label}
              entries={choice.entries}
              selectedValue={selectedKey(formData[field])}
              onSelect={(index) => handleInputData(field, choice.values[index] ?? '')}
            />
          </FormItem>
        ))}
        <FormInput
          label="No Handphone"
          value={text('phone_number')}
          onChangeText={input('phone_number')}
          keyboardType="phone-pad"
        />
        <FormInput
          label="No Telepon Rumah"
          value={text('telephone_number')}
          onChangeText={input('telephone_number')}
          keyboardType="phone-pad"
        />
        <FormInput
          label="Alamat Email"
          placeholder="nama@contoh.id"
          value={text('email')}
          onChangeText={input('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        {interests.length > 0 ? (
          <View>
            <Text style={styles.label}>Minat/Interest</Text>
            {interests.map((item, index) => (
              <CheckLine
                key={asText(item.entry.id, `i-${index}`)}
                label={asText(item.entry.name)}
                checked={item.checked}
                onPress={() => handleInputData('interest', index)}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <StepFooter
        current={0}
        steps={hasUser && !isRequest ? 4 : 3}
        onBack={onPressBack}
        onNext={handleSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.muted,
    marginBottom: spacing.xs,
  },
});
