import { useState } from 'react';

import { showAlert } from '@/platform/alert';
import type { Id } from '@/services/records/common';
import type { PersonalRecord } from '@/services/records/member';

import {
  CARD_NAME_MAX,
  digitsOnly,
  EMPTY_FORM,
  filterIdNumber,
  formFromRecord,
  interestsPreview,
  type InterestPreview,
  type PersonalForm,
} from './personalForm';

/** A field of the form, or `interest`, whose value is the index of the ticked entry. */
export type PersonalField = keyof PersonalForm | 'interest';

interface Values {
  form: PersonalForm;
  interests: InterestPreview[];
  /** The member has changed something since the form was last filled. */
  edited: boolean;
}

export interface PersonalFormState extends Values {
  /** Every input, pick and tick goes through here, with the entry rules of its field. */
  handleInputData: (field: PersonalField, value: Id) => void;
}

/**
 * The personal-data form. It starts anew from each member record the load delivers (a
 * reload discards unsaved edits); until the first one it holds the empty form. While a
 * change request runs (`readOnly`) every change is refused with an alert.
 */
export function usePersonalForm(
  record: PersonalRecord | undefined,
  interestList: unknown,
  { readOnly, kind }: { readOnly: boolean; kind: string | undefined },
): PersonalFormState {
  const [values, setValues] = useState<Values>({
    form: EMPTY_FORM,
    interests: [],
    edited: false,
  });
  // Filled during the render that brings a new record, so no frame shows the old values.
  const [filledFrom, setFilledFrom] = useState<PersonalRecord | undefined>(undefined);
  if (record !== filledFrom) {
    setFilledFrom(record);
    if (record) {
      setValues({
        form: formFromRecord(record),
        interests: interestsPreview(interestList, record.interest),
        edited: false,
      });
    }
  }

  const handleInputData = (field: PersonalField, value: Id) => {
    if (readOnly) {
      showAlert('Mohon Maaf', 'Data anda tidak dapat diubah!');
      return;
    }
    if (field === 'interest') {
      setValues((current) => ({
        ...current,
        edited: true,
        interests: current.interests.map((item, index) =>
          index === value ? { ...item, checked: !item.checked } : item,
        ),
      }));
      return;
    }
    const text = String(value);
    const next =
      field === 'ktp'
        ? filterIdNumber(text, kind)
        : field === 'phone_number' || field === 'telephone_number'
          ? digitsOnly(text)
          : field === 'username'
            ? text.slice(0, CARD_NAME_MAX)
            : value;
    setValues((current) => ({
      ...current,
      edited: true,
      form: { ...current.form, [field]: next },
    }));
  };

  return { ...values, handleInputData };
}
