import { useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionButton, BackBar, LoadingOverlay, RedStatusBar } from '@/components';
import { useAppSelector } from '@/models';
import { pushBare, useHardwareBack, useScreenAlive, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { getRenewIarKehormatan } from '@/services/operations/membership';
import { hasCodeLoose, messageOf } from '@/services/read';
import { colors, fonts, spacing, type } from '@/theme';

/** Files the renewal of an honorary licence with one tap; the result leads to a fresh hub. */
export default function Perpanjangan({ navigation }: ScreenProps<'Perpanjangan'>) {
  const token = useAppSelector((s) => s.auth.authorization) ?? '';
  const alive = useScreenAlive();
  const [loading, setLoading] = useState(false);
  // The overlay comes with the next draw; this also stops a second tap in the same frame.
  const sending = useRef(false);

  const goHub = () => pushBare(navigation, 'Keanggotaan');
  useHardwareBack(() => {
    goHub();
    return true;
  });

  const handleSubmit = async () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    try {
      const body = await getRenewIarKehormatan(token);
      if (!alive()) return;
      setLoading(false);
      showAlert(
        hasCodeLoose(body, 200) ? 'Berhasil' : 'Gagal',
        messageOf(body),
        [{ text: 'OK', onPress: goHub }],
        { cancelable: false },
      );
    } catch {
      // The operation has shown its alert; the member stays here.
      if (alive()) setLoading(false);
    } finally {
      sending.current = false;
    }
  };

  if (loading) return <LoadingOverlay />;

  return (
    <View style={styles.screen}>
      <RedStatusBar />
      <BackBar onBack={goHub} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => {}} title="Loading..." />
        }
      >
        <Text style={styles.statement}>
          Dengan ini saya melakukan Pengajuan Perpanjangan untuk IAR Kehormatan
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ajukan Perpanjangan"
          onPress={handleSubmit}
        >
          <ActionButton btnText="Ajukan Perpanjangan" />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
  statement: {
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: type.body + 2,
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.xl,
    lineHeight: 24,
  },
});
