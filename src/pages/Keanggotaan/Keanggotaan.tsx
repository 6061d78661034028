import { useCallback, useEffect, useState } from 'react';

import { LoadRetry, Screen, ScreenHeader } from '@/components';
import { useHardwareBack, useLoad, useOperation, useSubmitOnce } from '@/hooks';
import { goDashboard, isParamlessScreen, push, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import {
  getMenuKeanggotaan,
  getPaymentCheck,
  getPersonalCheck,
} from '@/services/operations/membership';
import {
  membershipMenuOf,
  paymentCheckOf,
  personalCheckOf,
  type MembershipMenuRow,
} from '@/services/records/membershipHub';

import { HubList } from './HubList';
import {
  afterPaymentCheck,
  afterPersonalCheck,
  menuRows,
  startTap,
  type HubStep,
} from './hubDecision';

/** A menu answer as the hub shows it: the rows with their targets, and the server's notice. */
function hubMenuOf(body: unknown) {
  const menu = membershipMenuOf(body);
  return { rows: menuRows(menu), message: menu.message };
}

/**
 * The membership hub: the server's rows with their state icons; a tap opens the row's
 * screen after the check that the row needs.
 */
export default function Keanggotaan({ navigation, route }: ScreenProps<'Keanggotaan'>) {
  const menuKeanggotaan = useOperation(getMenuKeanggotaan);
  const personalCheck = useOperation(getPersonalCheck);
  const paymentCheck = useOperation(getPaymentCheck);
  const menu = useLoad((done) => menuKeanggotaan({}).then(done), { pick: hubMenuOf });

  // The server's notice, once per load, after the list has been filled.
  useEffect(() => {
    if (menu.data?.message) showAlert('Perhatian!', menu.data.message);
  }, [menu.data]);

  // One push per showing of the hub, however quickly a row is tapped again. Only names
  // that open without passed values can come from a row; others do nothing.
  const { run: navigateRoute } = useSubmitOnce(
    (act: unknown) => {
      if (!isParamlessScreen(act)) return false;
      push(navigation, act as never);
      return true;
    },
    { holdUntilFocus: true },
  );

  const runSteps = useCallback(
    (steps: HubStep[]) => {
      for (const step of steps) {
        if ('alert' in step) showAlert(step.alert.title, step.alert.message);
        else navigateRoute(step.open);
      }
    },
    [navigateRoute],
  );

  // A check covers the hub with the overlay; what it leads to follows once the list shows
  // again. A failed check has shown its alert and leads nowhere.
  const [afterCheck, setAfterCheck] = useState<HubStep[] | null>(null);
  const check = useSubmitOnce(async (send: () => Promise<HubStep[]>) => {
    setAfterCheck(null);
    try {
      setAfterCheck(await send());
    } catch {
      // Reported by the operation.
    }
  });
  useEffect(() => {
    if (!check.busy && afterCheck) runSteps(afterCheck);
  }, [afterCheck, check.busy, runSteps]);

  const handleNavigation = ({ act, name, color }: MembershipMenuRow) => {
    const start = startTap(act, name, color);
    if (start.kind === 'steps') {
      runSteps(start.steps);
    } else if (start.kind === 'personalCheck') {
      check.run(() =>
        personalCheck({}).then((body) => afterPersonalCheck(personalCheckOf(body), act)),
      );
    } else {
      check.run(() =>
        paymentCheck({}).then((body) =>
          afterPaymentCheck(paymentCheckOf(body), start.purpose, act),
        ),
      );
    }
  };

  const navigateBack = () => goDashboard();
  const handleBackPress = () => {
    navigateBack();
    return true;
  };
  useHardwareBack(handleBackPress);

  // The hub draws its own header; a dashboard tile under another name than "KEANGGOTAAN"
  // gives it the top bar with that name as well.
  const tileTitle = route.params?.title;
  return (
    <Screen
      title={tileTitle ?? 'Keanggotaan'}
      topBar={tileTitle !== undefined}
      loading={menu.status === 'loading' || check.busy}
      hideWhileLoading
      header={<ScreenHeader variant="red" title="Keanggotaan" onBack={navigateBack} />}
    >
      <HubList
        rows={menu.data?.rows ?? []}
        empty={<LoadRetry load={menu} />}
        onRefresh={menu.reload}
        onRow={handleNavigation}
      />
    </Screen>
  );
}
