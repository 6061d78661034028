import { asRecordList, asText, type UnknownRecord } from '@/services/read';
import { dayjs, formatLongDateTime } from '@/utils/dates';

/** The one message of the payment pages the app acts on. */
export const REQUEST_IURAN_ULANG = 'request_iuran_ulang';

/** The fields posted to the DOKU redirect endpoint, built from the payment detail. */
export interface RedirectRecord {
  TRANSIDMERCHANT: unknown;
  PURCHASECURRENCY: unknown;
  CURRENCY: unknown;
  PAYMENTCHANNEL: string;
  PURCHASEAMOUNT: unknown;
  STATUSCODE: unknown;
  PAYMENTCODE: unknown;
  AMOUNT: unknown;
  WORDS: unknown;
  SESSIONID: unknown;
}

/**
 * The redirect record under DOKU's names. Both amounts carry `totalPayment`; the channel
 * goes as text, and as "" when the detail has none. The other values pass unchanged.
 */
export function redirectRecord(detail: UnknownRecord): RedirectRecord {
  return {
    TRANSIDMERCHANT: detail.TRANSIDMERCHANT,
    PURCHASECURRENCY: detail.PURCHASECURRENCY,
    CURRENCY: detail.CURRENCY,
    PAYMENTCHANNEL: asText(detail.paymentChannel),
    PURCHASEAMOUNT: detail.totalPayment,
    STATUSCODE: detail.STATUSCODE,
    PAYMENTCODE: detail.PAYMENTCODE,
    AMOUNT: detail.totalPayment,
    WORDS: detail.WORDS,
    SESSIONID: detail.SESSIONID,
  };
}

/** The name of the payment method whose `id` is the detail's channel; "" when none matches. */
export function methodName(methods: unknown, paymentChannel: unknown): string {
  const channel = asText(paymentChannel);
  if (channel === '') return '';
  const method = asRecordList(methods).find((m) => asText(m.id) === channel);
  return method ? asText(method.name) : '';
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
