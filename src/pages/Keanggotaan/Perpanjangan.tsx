import { StyleSheet } from 'react-native';

import { ActionTap, Screen, ScreenHeader } from '@/components';
import { useOperation, useScreenAlive, useSubmitOnce } from '@/hooks';
import type { ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { getRenewIarKehormatan } from '@/services/operations/membership';
import { looseOutcomeOf } from '@/services/records/result';
import { spacing } from '@/theme';
import { Text } from '@/ui';

import { useBackToHub } from './useBackToHub';

// Pulling down shows the indicator and loads nothing: the screen has nothing to load.
const nothing = () => {};

/** Files the renewal of an honorary licence with one tap; the result leads to a fresh hub. */
export default function Perpanjangan({ navigation }: ScreenProps<'Perpanjangan'>) {
  const goHub = useBackToHub(navigation);
  const alive = useScreenAlive();
  const renewIarKehormatan = useOperation(getRenewIarKehormatan, 'last');

  // There is no confirmation; a failed call has shown its alert and the member stays here.
  const handleSubmit = useSubmitOnce(async () => {
    try {
      const { code, message } = looseOutcomeOf(await renewIarKehormatan());
      if (!alive()) return;
      showAlert(code === 200 ? 'Berhasil' : 'Gagal', message, [{ text: 'OK', onPress: goHub }], {
        cancelable: false,
      });
    } catch {
      // The operation has shown its alert.
    }
  });

  // The overlay stands in for the whole screen, so the button cannot be tapped meanwhile.
  return (
    <Screen
      title="Pengajuan Perpanjangan"
      preset="list"
      loading={handleSubmit.busy}
      hideWhileLoading
      header={
        <>
          <ScreenHeader variant="status" />
          <ScreenHeader variant="back" onBack={goHub} />
        </>
      }
      testID="perpanjangan"
      contentContainerStyle={styles.content}
      onRefresh={nothing}
      refreshTitle="Loading..."
    >
      <Text preset="subheading" style={styles.statement}>
        Dengan ini saya melakukan Pengajuan Perpanjangan untuk IAR Kehormatan
      </Text>
      <ActionTap btnText="Ajukan Perpanjangan" onPress={handleSubmit.run} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
  statement: { textAlign: 'center', marginBottom: spacing.xl, lineHeight: 24 },
});
