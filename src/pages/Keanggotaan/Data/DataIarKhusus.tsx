import { LoadRetry, ScreenHeader, ValueLines } from '@/components';
import { useSession } from '@/hooks';
import { useIarKhusus } from '@/hooks/useIarKhusus';
import { popToTop, type ScreenProps } from '@/navigation';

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
      title="Keanggotaan"
      header={<ScreenHeader variant="red" title="Keanggotaan" onBack={navigateBack} />}
      onBack={navigateBack}
      onRefresh={licence.reload}
      loading={licence.status === 'loading'}
    >
      <ValueLines lines={iarKhususLines(licence.data, member.callsign)} layout="colon" />
      <LoadRetry load={licence} />
    </WizardStep>
  );
}
