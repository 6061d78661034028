import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader, LoadingOverlay } from '@/components';
import { useAppSelector } from '@/models';
import { popToTop, useHardwareBack, type ScreenProps } from '@/navigation';
import { colors, fonts, spacing, type as typeScale } from '@/theme';

import { iarKhususLines } from './iarKhusus';
import { useIarKhusus } from './useIarKhusus';

/**
 * The special licence as the server holds it, read-only. It stands in for the
 * membership hub of special-licence holders; back leads to the dashboard.
 */
export default function DataIarKhusus({ navigation }: ScreenProps<'DataIarKhusus'>) {
  const userData = useAppSelector((s) => s.auth.userData);
  const { data, loading, reload: onRefresh } = useIarKhusus();
  const [refreshing] = useState(false);

  // The password gate sits between this screen and the dashboard; back skips it.
  const navigateBack = () => popToTop(navigation);
  const handleBackPress = () => {
    navigateBack();
    return true;
  };
  useHardwareBack(handleBackPress);

  return (
    <View style={styles.screen}>
      <AppHeader title="Keanggotaan" onBack={navigateBack} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} title="Loading..." />
        }
      >
        {iarKhususLines(data, userData.callsign).map((line) => (
          <View key={line.label} style={styles.line}>
            <Text style={styles.label}>{line.label}</Text>
            <Text style={styles.colon}>:</Text>
            <View style={styles.values}>
              {line.values.map((value, index) => (
                <Text key={index} style={styles.value}>
                  {value}
                </Text>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg },
  line: {
    flexDirection: 'row',
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: {
    width: 160,
    fontFamily: fonts.medium,
    fontSize: typeScale.body,
    color: colors.text,
  },
  colon: {
    width: 16,
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: typeScale.body,
    color: colors.text,
  },
  values: { flex: 1 },
  value: { fontFamily: fonts.medium, fontSize: typeScale.body, color: colors.muted },
});
