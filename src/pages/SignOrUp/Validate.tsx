import { LoadingOverlay } from '@/components';
import { useScreenAlive, useSession, useSubmitOnce } from '@/hooks';
import { push, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { submitKey } from '@/platform/form';
import { getValidateUser } from '@/services/operations/account';

import { FINGERPRINT_LABEL, useFingerprint } from './fingerprint';
import {
  OutlinedButton,
  SignInButton,
  SignInLayout,
  SignInPassword,
  usePasswordEntry,
} from './SignInLayout';

type Source = 'typed' | 'fingerprint';

/**
 * The password gate in front of the membership pages: the typed password is checked by
 * signing in again with the stored callsign. Nothing of the answer is kept.
 */
export default function Validate({ navigation }: ScreenProps<'Validate'>) {
  const { member } = useSession();
  const alive = useScreenAlive();
  const { password, field } = usePasswordEntry();
  const fingerprint = useFingerprint(member.callsign ?? '');
  // The sign-in request of the gate, handed to `started`; the overlay stands while it runs
  // (not while the system's fingerprint dialog asks).
  const sending = useSubmitOnce(
    (
      record: Parameters<typeof getValidateUser>[0],
      started: (request: Promise<unknown>) => void,
    ) => {
      const request = getValidateUser(record);
      started(request);
      return request;
    },
  );
  const loading = sending.busy;

  // The typed password, or the one kept behind the fingerprint: the same sign-in request.
  // Resolves true when the gate passed and pushed the next screen.
  const check = async (secret: string, kept: boolean): Promise<boolean> => {
    // Without a stored callsign there is nothing to sign in with: the request goes out
    // without a body and the server's refusal is shown.
    const record =
      member.callsign !== undefined ? { callsign: member.callsign, password: secret } : undefined;
    // The gate lets one check run at a time, so the request always starts here.
    let request: Promise<unknown> | undefined;
    sending.run(record, (started) => {
      request = started;
    });
    if (!request) return false;
    try {
      await request;
    } catch (failure) {
      if (kept) void fingerprint.failed(failure);
      return false;
    }
    if (!alive()) return true;
    push(navigation, member.isIarKhusus ? 'DataIarKhusus' : 'Keanggotaan');
    if (!kept) fingerprint.offer(secret);
    return true;
  };

  const viaFingerprint = async (): Promise<boolean> => {
    const kept = await fingerprint.unlock();
    // Nothing to send: the gate takes the next tap.
    if (kept === undefined || !alive()) return false;
    return check(kept, true);
  };

  // Taken before anything is sent; a refusal gives it back, a pass keeps it until the gate is
  // shown again, so a tap while the next screen comes in over the gate sends nothing.
  const gate = useSubmitOnce(
    (source: Source) => {
      if (source === 'fingerprint') return viaFingerprint();
      if (password === '') {
        showAlert('Perhatian', 'Password tidak boleh kosong');
        return false;
      }
      return check(password, false);
    },
    { holdUntilFocus: true },
  );
  const onSubmit = () => gate.run('typed');

  return (
    <SignInLayout
      // The dashboard's membership tile opens it; the top bar says where it leads.
      title="KEANGGOTAAN"
      topBar
      onSubmit={onSubmit}
      username={member.callsign}
      overlay={loading ? <LoadingOverlay /> : null}
    >
      <SignInPassword {...field} {...submitKey(onSubmit)} />
      <SignInButton onPress={onSubmit} busy={loading} />
      {fingerprint.offered ? (
        <OutlinedButton
          text={FINGERPRINT_LABEL}
          icon="finger-print"
          onPress={() => gate.run('fingerprint')}
        />
      ) : null}
    </SignInLayout>
  );
}
