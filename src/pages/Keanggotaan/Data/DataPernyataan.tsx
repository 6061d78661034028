/*
 * Collects a signature and an agreement, asks for consent to the privacy notice, and sends the
 * wizard record from the store. "Submit" runs `onSubmit`, which checks signature, tick and draft;
 * "OK" in the notice then starts `update`, the only path that sends. The server's code decides
 * whether `finish` closes the wizard or the member stays here. The signature is kept as a yes or
 * no and is not part of what is sent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenAlive, useSubmitOnce } from '@/hooks';
import { postUpdateMember, useAppDispatch, useAppSelector } from '@/models';
import { goKeanggotaan, pop, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { outcomeOf } from '@/services/records/result';
import { draftOf, isSendableDraft } from '@/services/records/wizardDraft';
import { colors, spacing } from '@/theme';
import { Text } from '@/ui';

import { CheckLine } from '../formParts';
import { SignatureBox } from './SignatureBox';
import { WizardStep } from './WizardStep';

export const DECLARATION =
  'Dengan ini saya menyatakan bersedia untuk mentaati Peraturan dan Perundang-undangan yang berlaku bagi Amatir Radio. Anggaran Dasar dan Anggaran Rumah Tangga KALUMA, Peraturan Organisasi, serta kode etik Amatir Radio.';
export const AGREEMENT =
  'Saya telah membaca dan memahami Peraturan dan Perundang-undangan, Anggaran Dasar dan Anggaran Rumah Tangga KALUMA, Peraturan Organisasi, serta kode etik Amatir Radio yang berlaku dengan seksama.';
/** Said when there is no wizard record to send (sent already, or never completed). */
export const DRAFT_MISSING =
  'Data keanggotaan anda tidak ditemukan. Silakan isi kembali data anda dari awal.';
export const PRIVACY_NOTICE =
  'KALUMA  menyatakan bahwa data dan dokumen pribadi yang dikumpulkan hanya digunakan untuk keperluan organisasi dan tidak akan dipergunakan untuk kepentingan lainnya.';

/** Step 4 of the membership wizard: declaration, signature, and the submission. */
export default function DataPernyataan({ navigation }: ScreenProps<'DataPernyataan'>) {
  const dispatch = useAppDispatch();
  // The member can leave while the request runs; the answer handler asks this before it shows an
  // alert.
  const alive = useScreenAlive();
  const dataJson = useAppSelector((s) => s.support.dataJson);
  // Kept apart from `signature`, so that resetting the pad hides the agreement line without
  // clearing its tick. `onSubmit` therefore has to test both.
  const [agree, setAgree] = useState(false);
  const [signature, setSignature] = useState(false);

  const onReqSignature = (signed: boolean) => setSignature(signed);
  const onAgree = () => setAgree((value) => !value);

  // The alert cannot be dismissed and has a single button, so the member leaves this screen
  // through the hub.
  const finish = (title: string, message: string) =>
    showAlert(title, message, [{ text: 'OK', onPress: () => goKeanggotaan() }], {
      cancelable: false,
    });

  // The record goes once, however often "OK" is tapped; the overlay stands while it goes.
  const update = useSubmitOnce(() =>
    dispatch(postUpdateMember({ dataJson: draftOf(dataJson) }))
      .unwrap()
      .then((body) => {
        // Without this check, a late answer would show an alert over another screen, and its "OK"
        // would move the member away from there.
        if (!alive()) return;
        const { code, message } = outcomeOf(body);
        // Other codes close nothing: the member stays on this step with the record and can submit
        // again. Rejections are swallowed below for the same reason, since the request's failure
        // already has its own alert.
        if (code === 200) finish('Sukses', message);
        else if (code === 202) finish('Gagal', message);
      })
      .catch(() => {}),
  );
  const onUpdatePersonal = () => update.run();
  const loadingUpdate = update.busy;

  const onSubmit = () => {
    // The draft is checked only once signature and tick are both there, so a member who has not
    // signed hears about the signature first, even when the draft is missing too.
    if (agree && signature && !isSendableDraft(dataJson)) {
      // Nothing is sent: an empty record would blank the member's data on the server.
      finish('Perhatian', DRAFT_MISSING);
    } else if (agree && signature) {
      // Nothing has been sent at this point. "Cancel" has no handler, so it just closes the notice
      // and leaves signature and tick as they were.
      showAlert(
        'Pernyataan',
        PRIVACY_NOTICE,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'OK', onPress: onUpdatePersonal },
        ],
        { cancelable: false },
      );
    } else {
      showAlert('Perhatian', 'Anda harus tanda tangan dan menyetujui pernyataan!');
    }
  };

  const onPressBack = () => pop(navigation);

  return (
    <WizardStep
      // The step opened from the licensing data keeps its title.
      title="Data Perizinan"
      topBar
      onBack={onPressBack}
      loading={loadingUpdate}
      footer={{ current: 3, steps: 4, onNext: onSubmit, nextText: 'Submit' }}
    >
      <View style={styles.declaration}>
        <Text preset="heading" style={styles.title}>
          PERNYATAAN
        </Text>
        <View style={styles.divider} />
        <Text preset="label" style={styles.text}>
          {DECLARATION}
        </Text>
      </View>
      <SignatureBox onSubmitReq={onReqSignature} />
      {signature ? (
        <View style={styles.agreement}>
          <CheckLine label={AGREEMENT} checked={agree} onPress={onAgree} muted />
        </View>
      ) : null}
    </WizardStep>
  );
}

const styles = StyleSheet.create({
  declaration: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    padding: spacing.lg,
  },
  title: { textAlign: 'center', color: colors.orangeText },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.md },
  text: { textAlign: 'center', lineHeight: 21 },
  agreement: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    padding: spacing.md,
  },
});
