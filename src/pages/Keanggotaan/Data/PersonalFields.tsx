import { StyleSheet, View, type TextInputProps } from 'react-native';

import { DateField } from '@/platform/datePicker';
import { SelectField, type PickerEntry } from '@/platform/picker';
import type { Id } from '@/services/records/common';
import type { ReferenceEntry } from '@/services/records/reference';
import { spacing } from '@/theme';
import { Text } from '@/ui';

import { CheckLine, FormInput, FormItem } from '../formParts';
import {
  CARD_NAME_MAX,
  PICKER_START_DATE,
  type InterestPreview,
  type PersonalForm,
} from './personalForm';
import type { PersonalField } from './usePersonalForm';

type TextField = Exclude<keyof PersonalForm, PickerField | 'birth_date'>;
type PickerField = 'gender' | 'religion_id' | 'profession_id' | 'blood_type_id';

interface TextLine {
  field: TextField;
  label: string;
  input?: Omit<TextInputProps, 'value' | 'onChangeText'>;
}

const digitKeyboard: TextInputProps = { keyboardType: 'phone-pad' };

/** The text inputs above the birth date, in the order of the form. */
const NAME_LINES: TextLine[] = [
  { field: 'fullname', label: 'Nama Lengkap', input: { placeholder: '-' } },
  { field: 'username', label: 'Nama di Tanda Anggota', input: { maxLength: CARD_NAME_MAX } },
  { field: 'citizenship', label: 'Kewarganegaraan' },
];

/** The text inputs below the pickers. */
const CONTACT_LINES: TextLine[] = [
  { field: 'phone_number', label: 'No Handphone', input: digitKeyboard },
  { field: 'telephone_number', label: 'No Telepon Rumah', input: digitKeyboard },
  {
    field: 'email',
    label: 'Alamat Email',
    input: {
      placeholder: 'nama@contoh.id',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    },
  },
];

/** The pickers: label, leading entry, and whether an entry stores its `name` or its `id`. */
const PICKERS: { field: PickerField; label: string; lead: string; by: 'name' | 'id' }[] = [
  { field: 'gender', label: 'Jenis Kelamin', lead: 'Pilih Jenis Kelamin', by: 'name' },
  { field: 'religion_id', label: 'Agama', lead: 'Pilih Agama', by: 'id' },
  { field: 'profession_id', label: 'Pekerjaan/Profesi', lead: 'Pilih Pekerjaan', by: 'id' },
  { field: 'blood_type_id', label: 'Golongan Darah', lead: 'Pilih Golongan Darah', by: 'id' },
];

export type PersonalLists = Record<PickerField, ReferenceEntry[]>;

/** The value each entry of a picker stores; the leading entry stores nothing. */
function storedValues(entries: ReferenceEntry[], by: 'name' | 'id'): Id[] {
  return ['', ...entries.map((entry) => entry[by] ?? '')];
}

function pickerEntries(lead: string, entries: ReferenceEntry[], by: 'name' | 'id'): PickerEntry[] {
  return [
    { label: lead, value: '' },
    // Keys must be unique even when the server repeats a value.
    ...entries.map((entry, index) => ({
      label: entry.name,
      value: String(entry[by] ?? '') || `#${index}`,
    })),
  ];
}

export interface PersonalFieldsProps {
  form: PersonalForm;
  interests: InterestPreview[];
  lists: PersonalLists;
  /** The identity number takes any characters (a passport or residence permit). */
  freeId: boolean;
  onInput: (field: PersonalField, value: Id) => void;
}

/** The personal-data form: inputs, birth date, pickers and interests, in the form's order. */
export function PersonalFields({ form, interests, lists, freeId, onInput }: PersonalFieldsProps) {
  const line = ({ field, label, input }: TextLine) => (
    <FormInput
      key={field}
      label={label}
      {...input}
      value={form[field]}
      onChangeText={(value) => onInput(field, value)}
    />
  );
  return (
    <>
      {NAME_LINES.map(line)}
      <FormInput
        label="No KTP/KITAS/PASPOR"
        placeholder="No KTP"
        value={form.ktp}
        onChangeText={(value) => onInput('ktp', value)}
        // No maxLength: it would cut a pasted "3273-0123-..." before the filter drops
        // the separators; the filter keeps the limit itself.
        // Passport and residence-permit numbers take the ordinary keyboard.
        keyboardType={freeId ? 'default' : 'number-pad'}
        autoCapitalize={freeId ? 'sentences' : 'none'}
      />
      {line({ field: 'birth_place', label: 'Tempat Lahir' })}
      <FormItem label="Tanggal Lahir">
        <DateField
          accessibilityLabel="Tanggal Lahir"
          value={form.birth_date}
          placeholder="select date"
          startValue={PICKER_START_DATE}
          confirmText="Konfirmasi"
          cancelText="Batalkan"
          onChange={(value) => onInput('birth_date', value)}
        />
      </FormItem>
      {PICKERS.map(({ field, label, lead, by }) => (
        <FormItem key={field} label={label}>
          <SelectField
            accessibilityLabel={label}
            entries={pickerEntries(lead, lists[field], by)}
            selectedValue={String(form[field])}
            onSelect={(index) => onInput(field, storedValues(lists[field], by)[index] ?? '')}
          />
        </FormItem>
      ))}
      {CONTACT_LINES.map(line)}
      {interests.length > 0 ? (
        <View>
          <Text preset="caption" style={styles.label}>
            Minat/Interest
          </Text>
          {interests.map((item, index) => (
            <CheckLine
              key={item.id === undefined ? `i-${index}` : String(item.id)}
              label={item.name}
              checked={item.checked}
              onPress={() => onInput('interest', index)}
            />
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: spacing.xs },
});
