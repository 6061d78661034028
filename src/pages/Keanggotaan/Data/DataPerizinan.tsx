/*
 * Draws the member record from the store as locked inputs and leads on to the declaration step.
 * The record supplies the values only; whether the member may go on depends on the session.
 */
import { useSession, useSubmitOnce } from '@/hooks';
import { useAppSelector } from '@/models';
import { pop, push, type ScreenProps } from '@/navigation';
import { parseMemberRecord, type MemberRecord } from '@/services/records/member';

import { FormInput } from '../formParts';
import { WizardStep } from './WizardStep';

/**
 * The order here is the order on screen. Each field name also serves as the React key, so none may
 * appear twice. Empty, missing and zero values are all drawn as "-".
 */
const FIELDS: [label: string, field: keyof MemberRecord][] = [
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
  const record = parseMemberRecord(useAppSelector((s) => s.support.dataAnggota));
  const { member } = useSession();
  // When false, the footer gets neither dots nor an `onNext`, which leaves "Back" as the way out.
  const mayGoOn = member.present && !member.isRequest;

  const navigateRoute = useSubmitOnce(() => push(navigation, 'DataPernyataan'), {
    holdUntilFocus: true,
  }).run;
  const onPressBack = () => pop(navigation);

  return (
    <WizardStep
      title="Data Perizinan"
      topBar
      onBack={onPressBack}
      footer={{ current: 2, steps: mayGoOn ? 4 : 0, onNext: mayGoOn ? navigateRoute : undefined }}
    >
      {FIELDS.map(([label, field]) => (
        <FormInput
          key={field}
          label={label}
          value={String(record[field] || '-')}
          editable={false}
        />
      ))}
    </WizardStep>
  );
}
