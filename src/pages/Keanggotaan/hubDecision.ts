import type {
  MembershipMenu,
  MembershipMenuRow,
  PaymentCheck,
  PersonalCheck,
} from '@/services/records/membershipHub';
import { lazyList } from '@/utils/lazyList';

/** Screens the hub opens for the rows it knows, by row id. */
const ACT_BY_ID: Record<number, string> = {
  1: 'DataPersonal',
  2: 'UnggahDokumen',
  3: 'TandaAnggota',
  5: 'Iuran',
};

/** The rows of a menu answer, with `act` set for the ids the hub knows; each made when reached. */
export function menuRows(menu: MembershipMenu): MembershipMenuRow[] {
  return lazyList(menu.rows, (row) => {
    const known = typeof row.id === 'number' ? ACT_BY_ID[row.id] : undefined;
    return { ...row, act: known ?? row.act };
  });
}

export type StateIcon =
  'ic_checked' | 'ic_checked_danger' | 'ic_checked_warning' | 'ic_checked_success';

/** The state icon of a row colour; anything unknown is the neutral tick. */
export function handleIcon(color: unknown): StateIcon {
  switch (color) {
    case 'red':
      return 'ic_checked_danger';
    case 'yellow':
      return 'ic_checked_warning';
    case 'green':
      return 'ic_checked_success';
    default:
      return 'ic_checked';
  }
}

/** What a tap leads to, step by step: notices first, then at most one screen. */
export type HubStep = { alert: { title: string; message: string } } | { open: unknown };

/** How a tap on a row starts: at once, or after one of the two server checks. */
export type TapStart =
  | { kind: 'steps'; steps: HubStep[] }
  | { kind: 'personalCheck' }
  | { kind: 'paymentCheck'; purpose: 'renewal' | 'dues' };

export const UNGGAH_DOKUMEN = 'Unggah Dokumen';
export const PERPANJANGAN = 'Pengajuan Perpanjangan';
export const IURAN = 'Iuran';

export const NEED_BOTH = 'Silahkan Lengkapi Data Personal dan unggah Dokumen Anda terlebih dahulu';
export const NEED_DOCUMENT = 'Silahkan unggah Dokumen Anda terlebih dahulu';
/** Our own notice for personal data missing while the documents are in place. */
export const NEED_DATA = 'Silahkan Lengkapi Data Personal Anda terlebih dahulu';

const notice = (message: string): HubStep => ({ alert: { title: 'Perhatian!', message } });

/** The reaction to a tap that needs no server: a notice, a screen, or a check to run. */
export function startTap(act: unknown, name?: string, color?: string): TapStart {
  if (name === UNGGAH_DOKUMEN) return { kind: 'personalCheck' };
  if (name === PERPANJANGAN) {
    if (color === 'yellow') {
      return {
        kind: 'steps',
        steps: [notice('Mohon tunggu pengajuan anda sedang diproses oleh admin')],
      };
    }
    if (color === 'green') {
      return {
        kind: 'steps',
        steps: [
          { alert: { title: 'Berhasil', message: 'Pengajuan anda telah berhasil diperpanjang' } },
        ],
      };
    }
    return { kind: 'paymentCheck', purpose: 'renewal' };
  }
  if (name === IURAN) return { kind: 'paymentCheck', purpose: 'dues' };
  return { kind: 'steps', steps: [{ open: act }] };
}

/** After the personal check: the server's notice when uploads are not allowed yet. */
export function afterPersonalCheck(check: PersonalCheck, act: unknown): HubStep[] {
  if (check.code === 200 && check.refused) return [notice(check.message)];
  return [{ open: act }];
}

/** After the payment check of the renewal row or the dues row. */
export function afterPaymentCheck(
  check: PaymentCheck,
  purpose: 'renewal' | 'dues',
  act: unknown,
): HubStep[] {
  if (!(check.code === 200 && check.message === 'sukses')) return [];
  const needData = check.isNeedUploadData;
  const needDocument = check.isNeedUploadDocument;
  const steps: HubStep[] = [];
  if (needData && needDocument) steps.push(notice(NEED_BOTH));
  else if (needDocument) steps.push(notice(NEED_DOCUMENT));
  else if (needData) steps.push(notice(NEED_DATA));

  if (purpose === 'renewal') {
    if (!needData && !needDocument) steps.push({ open: 'Perpanjangan' });
    return steps;
  }
  if (check.isPayment || check.isWaitingPayment) {
    steps.push({ open: 'NotifPembayaran' });
  } else if (!needData && !needDocument) {
    steps.push({ open: act });
  }
  return steps;
}
