import { textField } from '@/services/records/common';
import type { Amount, PaymentDetail } from '@/services/records/payment';
import { dayjs, formatLongDateTime } from '@/utils/dates';

/** The one message of the payment pages the app acts on. */
export const REQUEST_IURAN_ULANG = 'request_iuran_ulang';

/** The fields posted to the DOKU redirect endpoint, built from the payment detail. */
export type RedirectRecord = {
  TRANSIDMERCHANT?: Amount;
  PURCHASECURRENCY?: Amount;
  CURRENCY?: Amount;
  PAYMENTCHANNEL: string;
  PURCHASEAMOUNT?: Amount;
  STATUSCODE?: Amount;
  PAYMENTCODE?: Amount;
  AMOUNT?: Amount;
  WORDS?: Amount;
  SESSIONID?: Amount;
};

/**
 * The redirect record under DOKU's names. Both amounts carry `totalPayment`; the channel
 * goes as text, and as "" when the detail has none. The other values pass as sent.
 */
export function redirectRecord(detail: PaymentDetail): RedirectRecord {
  return {
    TRANSIDMERCHANT: detail.TRANSIDMERCHANT,
    PURCHASECURRENCY: detail.PURCHASECURRENCY,
    CURRENCY: detail.CURRENCY,
    PAYMENTCHANNEL: textField(detail.paymentChannel) ?? '',
    PURCHASEAMOUNT: detail.totalPayment,
    STATUSCODE: detail.STATUSCODE,
    PAYMENTCODE: detail.PAYMENTCODE,
    AMOUNT: detail.totalPayment,
    WORDS: detail.WORDS,
    SESSIONID: detail.SESSIONID,
  };
}

const PAYMENT_TIME_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD H:mm:ss',
  'YYYY-MM-DD HH:mm',
  'DD-MM-YYYY HH:mm:ss',
  'DD-MM-YYYY H:mm:ss',
  'DD-MM-YYYY HH:mm',
];

// ISO texts: a date, "T", a time, optional fraction and zone.
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The payment time in the long Indonesian form ("Senin, 5 Oktober 2020 ,  14.30"). Takes
 * "YYYY-MM-DD HH:mm:ss", "DD-MM-YYYY H:mm:ss" and ISO texts; a zone in an ISO text is
 * shown in the phone's time. Another non-empty text is shown as it came; none gives "-".
 */
export function paymentTimeText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '-';
  const text = value.trim();
  const parsed = ISO.test(text) ? dayjs(text) : dayjs(text, PAYMENT_TIME_FORMATS, true);
  return parsed.isValid() ? formatLongDateTime(parsed) : text;
}
