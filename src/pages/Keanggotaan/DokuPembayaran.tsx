import { useCallback, useEffect, useState } from 'react';

import { useAppSelector } from '@/models';
import { pushBare, useHardwareBack, useScreenAlive, type ScreenProps } from '@/navigation';
import { getDokuPayment } from '@/services/operations/membership';

import { PaymentPage } from './PaymentPage';
import { useRequestIuranUlang } from './useRequestIuranUlang';

/**
 * The DOKU payment page of a bill, as the server hands it over, inside the app. The page
 * may ask for a new bill ("request_iuran_ulang"); going back opens a fresh hub.
 */
export default function DokuPembayaran({ navigation, route }: ScreenProps<'DokuPembayaran'>) {
  const token = useAppSelector((s) => s.auth.authorization) ?? '';
  const idIuran = route.params?.idIuran;
  const alive = useScreenAlive();
  const [content, setContent] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);

  const goHub = useCallback(() => pushBare(navigation, 'Keanggotaan'), [navigation]);
  useHardwareBack(() => {
    goHub();
    return true;
  });

  useEffect(() => {
    getDokuPayment({ id: idIuran, token })
      .then((html) => {
        // An empty page leaves the spinner: the member leaves with back.
        if (!alive() || typeof html !== 'string' || html.trim() === '') return;
        setContent(html);
        setLoading(false);
      })
      .catch(() => {
        // The operation has shown its alert; the spinner stays.
      });
  }, [alive, idIuran, token]);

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
