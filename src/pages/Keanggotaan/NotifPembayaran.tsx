import { useCallback, useEffect, useState } from 'react';

import { useAppSelector } from '@/models';
import { pushBare, useHardwareBack, useScreenAlive, type ScreenProps } from '@/navigation';
import { getDetailPembayaranSukses, getDokuRedirect } from '@/services/operations/membership';
import { asRecord, isSukses, type UnknownRecord } from '@/services/read';

import { PaymentPage } from './PaymentPage';
import { redirectRecord } from './paymentDetail';
import { useRequestIuranUlang } from './useRequestIuranUlang';

/**
 * The state of a payment made or waiting: DOKU's result page for the member's payment
 * detail, shown in the web view. Going back opens a fresh hub.
 */
export default function NotifPembayaran({ navigation }: ScreenProps<'NotifPembayaran'>) {
  const token = useAppSelector((s) => s.auth.authorization) ?? '';
  const alive = useScreenAlive();
  const [content, setContent] = useState<string | undefined>(undefined);
  const [, setDetail] = useState<UnknownRecord | undefined>(undefined);
  const [loading, setLoading] = useState(true);

  const goHub = useCallback(() => pushBare(navigation, 'Keanggotaan'), [navigation]);
  useHardwareBack(() => {
    goHub();
    return true;
  });

  useEffect(() => {
    const load = async () => {
      let found: UnknownRecord | undefined;
      try {
        const body = await getDetailPembayaranSukses({ token });
        if (isSukses(body)) found = asRecord(body.data);
      } catch {
        // The operation has shown its alert: no detail, an empty page.
      }
      if (!alive()) return;
      if (found) {
        try {
          const html = await getDokuRedirect({ ...redirectRecord(found) });
          if (!alive()) return;
          if (typeof html === 'string') setContent(html);
        } catch {
          // The operation has shown its alert: an empty page.
        }
        if (!alive()) return;
        setDetail(found);
      }
      setLoading(false);
    };
    void load();
  }, [alive, token]);

  const handleRequestIuranUlang = useRequestIuranUlang(navigation, token, setLoading);

  return (
    <PaymentPage
      loading={loading}
      html={content ?? ''}
      onBack={goHub}
      onMessage={handleRequestIuranUlang}
    />
  );
}
