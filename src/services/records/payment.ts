import { idField, listOf, recordOf, shape, textField, type Id } from './common';
import { acceptedOf, type Accepted } from './result';

/** An amount in rupiah as the server sent it: a number or a text of digits. */
export type Amount = number | string;

/**
 * A value kept exactly as sent, a text or a finite number: amounts, and the DOKU fields
 * that go back to DOKU unchanged. Anything else reads as missing.
 */
export function sentField(value: unknown): Amount | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** The dues bill of the current application (`getDetailIuran`). */
export interface Bill {
  /** The bill's identifier, handed to the payment page as sent. */
  id?: Id;
  /** The kind of application; a renewal ends with "PERPANJANGAN". */
  jenis_permohonan?: string;
  /** The validity date, possibly with a time of day. */
  masa_berlaku?: string;
  uang_pangkal?: Amount;
  kaluma_pusat?: Amount;
  kaluma_daerah?: Amount;
  kaluma_lokal?: Amount;
  biaya_admin?: Amount;
  total?: Amount;
}

/**
 * The member's payment (`getDetailPembayaranSukses`): the DOKU fields of the transaction,
 * which the notice posts back to DOKU, and what the receipt shows.
 */
export interface PaymentDetail {
  TRANSIDMERCHANT?: Amount;
  PURCHASECURRENCY?: Amount;
  CURRENCY?: Amount;
  /** Matched against the ids of the payment methods. */
  paymentChannel?: Id;
  totalPayment?: Amount;
  STATUSCODE?: Amount;
  PAYMENTCODE?: Amount;
  /** DOKU's signature of the transaction. */
  WORDS?: Amount;
  SESSIONID?: Amount;
  callsign?: string;
  fullname?: string;
  invoiceNumber?: string;
  memberCategory?: string;
  /** The time of payment, in one of the server's date-time texts. */
  tanggalBayar?: string;
}

/** A payment method of DOKU (`getPaymentMethod`). */
export interface PaymentMethod {
  id?: Id;
  name?: string;
}

/** What the receipt shows: the payer, the payment and the name of its method. */
export interface Receipt {
  fullname?: string;
  callsign?: string;
  tanggalBayar?: string;
  invoiceNumber?: string;
  memberCategory?: string;
  totalPayment?: Amount;
  /** The name of the method of the payment's channel; "" when none matches. */
  metodePembayaran: string;
}

export const parseBill = recordOf<Bill>(
  shape({
    id: idField,
    jenis_permohonan: textField,
    masa_berlaku: textField,
    uang_pangkal: sentField,
    kaluma_pusat: sentField,
    kaluma_daerah: sentField,
    kaluma_lokal: sentField,
    biaya_admin: sentField,
    total: sentField,
  }),
);

export const parsePaymentDetail = recordOf<PaymentDetail>(
  shape({
    TRANSIDMERCHANT: sentField,
    PURCHASECURRENCY: sentField,
    CURRENCY: sentField,
    paymentChannel: idField,
    totalPayment: sentField,
    STATUSCODE: sentField,
    PAYMENTCODE: sentField,
    WORDS: sentField,
    SESSIONID: sentField,
    callsign: textField,
    fullname: textField,
    invoiceNumber: textField,
    memberCategory: textField,
    tanggalBayar: textField,
  }),
);

export const parsePaymentMethods = listOf<PaymentMethod>(shape({ id: idField, name: textField }));

/** The bill of a `getDetailIuran` body, or the refusal's message. */
export const billOf = (body: unknown): Accepted<Bill> => acceptedOf(body, parseBill);
/** The payment of a `getDetailPembayaranSukses` body, or the refusal's message. */
export const paymentDetailOf = (body: unknown): Accepted<PaymentDetail> =>
  acceptedOf(body, parsePaymentDetail);
/** The methods of a `getPaymentMethod` body (none without a list), or the refusal's message. */
export const paymentMethodsOf = (body: unknown): Accepted<PaymentMethod[]> =>
  acceptedOf(body, parsePaymentMethods);

/** The name of the method whose `id` is the channel, ids compared as text; "" when none. */
export function methodName(methods: PaymentMethod[], paymentChannel: Id | undefined): string {
  const channel = textField(paymentChannel) ?? '';
  if (channel === '') return '';
  return methods.find((method) => textField(method.id) === channel)?.name ?? '';
}

/** The receipt of a payment, its method named from the list (which may be empty). */
export function receiptOf(detail: PaymentDetail, methods: PaymentMethod[]): Receipt {
  return {
    fullname: detail.fullname,
    callsign: detail.callsign,
    tanggalBayar: detail.tanggalBayar,
    invoiceNumber: detail.invoiceNumber,
    memberCategory: detail.memberCategory,
    totalPayment: detail.totalPayment,
    metodePembayaran: methodName(methods, detail.paymentChannel),
  };
}
