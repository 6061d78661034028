import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components';
import { useSession } from '@/hooks';
import { useIarKhusus } from '@/hooks/useIarKhusus';
import { popToTop, type ScreenProps } from '@/navigation';
import { colors, spacing } from '@/theme';
import { Text } from '@/ui';

import { iarKhususLines } from './iarKhusus';
import { WizardStep } from './WizardStep';

/**
 * The special licence as the server holds it, read-only. It stands in for the
 * membership hub of special-licence holders; back leads to the dashboard.
 */
export default function DataIarKhusus({ navigation }: ScreenProps<'DataIarKhusus'>) {
  const { member } = useSession();
  const licence = useIarKhusus();

  // The password gate sits between this screen and the dashboard; back skips it.
  const navigateBack = () => popToTop(navigation);

  return (
    <WizardStep
      header={<ScreenHeader variant="red" title="Keanggotaan" onBack={navigateBack} />}
      onBack={navigateBack}
      onRefresh={licence.reload}
      loading={licence.status === 'loading'}
    >
      {iarKhususLines(licence.data, member.callsign).map((line) => (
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
    </WizardStep>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { width: 160 },
  colon: { width: 16, textAlign: 'center' },
  values: { flex: 1 },
  value: { color: colors.muted },
});
