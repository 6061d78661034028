import { useEffect, useMemo, useRef } from 'react';

import { LoadRetry } from '@/components';
import { useLoad, useOperation, useScreenAlive, useSession, useSubmitOnce } from '@/hooks';
import { getDataAnggota, saveDataJson, useAppDispatch, useAppSelector } from '@/models';
import { pop, push, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { postCheckEmail, postCheckPhoneNumber } from '@/services/operations/membership';
import { isRecord } from '@/utils/read';
import { parsePersonalRecord, type PersonalRecord } from '@/services/records/member';
import { parseReferenceList } from '@/services/records/reference';
import { outcomeOf } from '@/services/records/result';
import { draftOf } from '@/services/records/wizardDraft';

import { PersonalFields, type PersonalLists } from './PersonalFields';
import {
  isFreeIdKind,
  needsContactCheck,
  recordWithDraft,
  validateInput,
  withPersonal,
  wizardRecord,
} from './personalForm';
import { usePersonalForm } from './usePersonalForm';
import { wizardDotCount } from './wizardSteps';
import { WizardStep } from './WizardStep';

/** The reference lists of the pickers, read from the store. */
function usePersonalLists(): PersonalLists {
  const gender = useAppSelector((s) => s.support.gender);
  const religion = useAppSelector((s) => s.support.religion);
  const profession = useAppSelector((s) => s.support.profession);
  const bloodType = useAppSelector((s) => s.support.bloodType);
  return useMemo(
    () => ({
      gender: parseReferenceList(gender),
      religion_id: parseReferenceList(religion),
      profession_id: parseReferenceList(profession),
      blood_type_id: parseReferenceList(bloodType),
    }),
    [gender, religion, profession, bloodType],
  );
}

/** Step 1 of the membership wizard: the member's personal data. */
export default function DataPersonal({ navigation }: ScreenProps<'DataPersonal'>) {
  const dispatch = useAppDispatch();
  const alive = useScreenAlive();
  const { member } = useSession();
  const checkEmail = useOperation(postCheckEmail);
  const checkPhone = useOperation(postCheckPhoneNumber);
  const interestList = useAppSelector((s) => s.support.interest);
  const lists = usePersonalLists();
  const isRequest = member.isRequest;
  const kind = member.jenis_permohonan;
  const dataJson = useAppSelector((s) => s.support.dataJson);
  // Read when a record arrives, so that storing the draft does not fill the form again.
  const heldDraft = useRef({ dataJson, isRequest });
  useEffect(() => {
    heldDraft.current = { dataJson, isRequest };
  }, [dataJson, isRequest]);

  // The member record and then the five lists; only an answer with a record fills the form,
  // with what the draft holds of this step over it (a view-only form shows the record alone).
  const load = useLoad<unknown, PersonalRecord>(
    (deliver) =>
      dispatch(getDataAnggota())
        .unwrap()
        .then((record) => {
          if (isRecord(record)) deliver(record);
        }),
    {
      pick: (answer) => {
        const record = parsePersonalRecord(answer);
        const held = heldDraft.current;
        return held.isRequest ? record : recordWithDraft(record, draftOf(held.dataJson));
      },
      busyOnReload: true,
    },
  );
  const { form, interests, edited, handleInputData } = usePersonalForm(load.data, interestList, {
    readOnly: isRequest,
    kind,
  });
  // This step's fields go into the draft; what the later steps added stays.
  const storeDraft = () =>
    dispatch(saveDataJson(withPersonal(draftOf(dataJson), wizardRecord(form, interests))));

  const navigateRoute = () => push(navigation, 'DataAlamat');

  /** Both checks at once; a refusal (code 202) shows the server's message, the e-mail's first. */
  const contactsCleared = async (): Promise<boolean> => {
    const [email, phone] = await Promise.allSettled([
      checkEmail({ formData: { email: form.email } }),
      checkPhone({ formData: { phoneNumber: form.phone_number } }),
    ]);
    // A failed check has shown its own alert; the submit stops there.
    if (email.status === 'rejected' || phone.status === 'rejected') return false;
    for (const body of [email.value, phone.value]) {
      const { code, message } = outcomeOf(body);
      if (code === 202) {
        showAlert('Perhatian!', message);
        return false;
      }
    }
    return true;
  };

  const storeAndGoOn = () => {
    storeDraft();
    navigateRoute();
  };

  // Held until the screen is shown again once it has pushed, so a second tap cannot push twice.
  const submit = useSubmitOnce(
    () => {
      if (isRequest) return navigateRoute();
      const result = validateInput(form, kind);
      if (!result.validate) {
        showAlert(result.titleAlert, result.message);
        return false;
      }
      if (!needsContactCheck(member.status)) return storeAndGoOn();
      return contactsCleared().then((cleared) => {
        if (!cleared || !alive()) return false;
        return storeAndGoOn();
      });
    },
    { holdUntilFocus: true },
  );
  const handleSubmit = submit.run;
  // Leaving by "Back" keeps what the member changed here for the next visit.
  const onPressBack = () => {
    if (edited && !isRequest) storeDraft();
    pop(navigation);
  };

  return (
    <WizardStep
      title="Data Personal"
      onBack={onPressBack}
      onRefresh={load.reload}
      // The form shows once the record is in; a failed load leaves it empty.
      loading={load.status === 'loading' || submit.busy}
      hideWhileLoading
      footer={{ current: 0, steps: wizardDotCount(member), onNext: handleSubmit }}
    >
      <PersonalFields
        form={form}
        interests={interests}
        lists={lists}
        freeId={isFreeIdKind(kind)}
        onInput={handleInputData}
      />
      <LoadRetry load={load} />
    </WizardStep>
  );
}
