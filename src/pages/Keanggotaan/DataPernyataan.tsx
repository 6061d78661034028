/*
 * Collects a signature and a consent tick, shows the privacy notice and then submits the record
 * kept in the store. Signing comes first, because the tick box is rendered only once a signature
 * is present. The submission then runs through two alerts: the notice, whose OK starts the
 * request, and the result, whose OK leads to the hub.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '@/components';
import { postUpdateMember, useAppDispatch, useAppSelector, useBusy } from '@/models';
import {
  goKeanggotaan,
  pop,
  useHardwareBack,
  useScreenAlive,
  type ScreenProps,
} from '@/navigation';
import { showAlert } from '@/platform/alert';
import { asRecord, asText, hasCode } from '@/services/read';
import { colors, fonts, spacing } from '@/theme';

import { CheckLine, formStyles } from './formParts';
import { SignatureBox } from './SignatureBox';
import { StepFooter } from './StepFooter';

export const DECLARATION =
  'Dengan ini saya menyatakan bersedia untuk mentaati Peraturan dan Perundang-undangan yang berlaku bagi Amatir Radio. Anggaran Dasar dan Anggaran Rumah Tangga KALUMA, Peraturan Organisasi, serta kode etik Amatir Radio.';
export const AGREEMENT =
  'Saya telah membaca dan memahami Peraturan dan Perundang-undangan, Anggaran Dasar dan Anggaran Rumah Tangga KALUMA, Peraturan Organisasi, serta kode etik Amatir Radio yang berlaku dengan seksama.';
export const PRIVACY_NOTICE =
  'KALUMA  menyatakan bahwa data dan dokumen pribadi yang dikumpulkan hanya digunakan untuk keperluan organisasi dan tidak akan dipergunakan untuk kepentingan lainnya.';

/** Step 4 of the membership wizard: declaration, signature, and the submission. */
export default function DataPernyataan({ navigation }: ScreenProps<'DataPernyataan'>) {
  const dispatch = useAppDispatch();
  const alive = useScreenAlive();
  // This record is sent as it stands; neither the tick nor the signature is added to it here.
  const dataJson = useAppSelector((s) => s.support.dataJson);
  const loadingUpdate = useBusy(postUpdateMember);
  const [agree, setAgree] = useState(false);
  // Holds only whether there is a signature, not the drawing. Clearing it hides the tick box but
  // leaves agree as it was.
  const [signature, setSignature] = useState(false);

  const onReqSignature = (signed: boolean) => setSignature(signed);
  const onAgree = () => setAgree((value) => !value);

  // Not cancelable, so OK is the way out and the member cannot stay on a form that has already
  // been answered.
  const finish = (title: string, message: string) =>
    showAlert(title, message, [{ text: 'OK', onPress: () => goKeanggotaan() }], {
      cancelable: false,
    });

  const onUpdatePersonal = () => {
    dispatch(postUpdateMember({ dataJson: asRecord(dataJson) }))
      .unwrap()
      .then((body) => {
        // The member may have left while the request ran; an alert now would pull them to the hub
        // from another screen.
        if (!alive()) return;
        const message = asText(body.message);
        // Both codes show the server's message and end on the hub; only the title differs.
        if (hasCode(body, 200)) finish('Sukses', message);
        else if (hasCode(body, 202)) finish('Gagal', message);
      })
      .catch(() => {});
  };

  const onSubmit = () => {
    if (agree && signature) {
      // Nothing is sent yet: only OK on this notice calls onUpdatePersonal, and Cancel leaves the
      // form as it is.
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
  useHardwareBack(() => {
    onPressBack();
    return true;
  });

  return (
    <View style={formStyles.screen}>
      <ScrollView contentContainerStyle={formStyles.form}>
        <View style={styles.declaration}>
          <Text style={styles.title}>PERNYATAAN</Text>
          <View style={styles.divider} />
          <Text style={styles.text}>{DECLARATION}</Text>
        </View>
        <SignatureBox onSubmitReq={onReqSignature} />
        {signature ? (
          <View style={styles.agreement}>
            <CheckLine label={AGREEMENT} checked={agree} onPress={onAgree} muted />
          </View>
        ) : null}
      </ScrollView>
      <StepFooter current={3} steps={4} onBack={onPressBack} onNext={onSubmit} nextText="Submit" />
      {loadingUpdate ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  declaration: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    padding: spacing.lg,
  },
  title: {
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 18,
    color: colors.orangeText,
  },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.md },
  text: {
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.text,
    lineHeight: 21,
  },
  agreement: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    padding: spacing.md,
  },
});
