/*
 * Shows the member record held in the store as a column of locked inputs and decides whether the
 * wizard may go on. Nothing is edited, saved or sent from here. The record fills the inputs, while
 * the signed-in user's data settles only whether the footer gets a next handler.
 */
import { ScrollView, View } from 'react-native';

import { useAppSelector } from '@/models';
import { pop, pushTitled, useHardwareBack, type ScreenProps } from '@/navigation';
import { asRecord, isRecord, textOr } from '@/services/read';

import { FormInput, formStyles } from './formParts';
import { StepFooter } from './StepFooter';
import { useFocusGuard } from './useFocusGuard';

/**
 * The order here is the order on screen; field also serves as the React key, so it must not
 * repeat.
 */
const FIELDS: [label: string, field: string][] = [
  ['Callsign', 'callsign'],
  ['Tingkat', 'tingkat'],
  ['Member Status', 'status_keanggotaan'],
  ['No IAR', 'iar'],
  ['Masa Berlaku IAR', 'expired_iar'],
  ['KALUMA Daerah', 'kadra_name'],
  ['KALUMA Lokal', 'kalok_name'],
  ['Masa Berlaku TAD', 'expired_kta'],
];

/** Step 3 of the membership wizard: the licensing data, read-only. */
export default function DataPerizinan({ navigation }: ScreenProps<'DataPerizinan'>) {
  const record = asRecord(useAppSelector((s) => s.support.dataAnggota));
  const userData = useAppSelector((s) => s.auth.userData);
  // An empty user object counts as no user, and a truthy isRequest also blocks the way on; the
  // footer then gets 0 steps and no next handler.
  const mayGoOn =
    isRecord(userData) && Object.keys(userData).length > 0 && !asRecord(userData).isRequest;

  const guard = useFocusGuard();
  const navigateRoute = () => {
    if (guard.tryLock()) pushTitled(navigation, 'DataPernyataan', 'Data Perizinan');
  };
  const onPressBack = () => pop(navigation);
  useHardwareBack(() => {
    onPressBack();
    return true;
  });

  return (
    <View style={formStyles.screen}>
      <ScrollView contentContainerStyle={formStyles.form}>
        {FIELDS.map(([label, field]) => (
          <FormInput
            key={field}
            label={label}
            value={textOr(record[field], '-')}
            editable={false}
          />
        ))}
      </ScrollView>
      <StepFooter
        current={2}
        steps={mayGoOn ? 4 : 0}
        onBack={onPressBack}
        onNext={mayGoOn ? navigateRoute : undefined}
      />
    </View>
  );
}
