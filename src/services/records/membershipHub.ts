import { asRecord } from '@/utils/read';

import { idField, lazyListOf, shape, stringField, textField, type Id } from './common';
import { outcomeOf, type Outcome } from './result';

/** One row of the membership hub as the server sends it. */
export interface MembershipMenuRow {
  /** Identifies the row; the hub chooses the screen of the ids it knows by it. */
  id?: Id;
  /** The row's title; a few names are compared exactly. */
  name?: string;
  /** The line under the title. */
  description?: string;
  /** The row's state: "grey", "red", "yellow" or "green". */
  color?: string;
  /** The name of the screen a tap opens, as the server sent it. */
  act?: string;
}

/** The hub's menu answer: its rows in server order and the notice it may carry. */
export interface MembershipMenu extends Outcome {
  rows: MembershipMenuRow[];
}

/** The answer of the check before the document upload. */
export interface PersonalCheck extends Outcome {
  /** The member may not upload now: `data` is false or empty. */
  refused: boolean;
}

/** The answer of the payment check before the renewal and the dues screens. */
export interface PaymentCheck extends Outcome {
  /** Each flag is on only when the server sent exactly `true`. */
  isNeedUploadData: boolean;
  isNeedUploadDocument: boolean;
  isPayment: boolean;
  isWaitingPayment: boolean;
}

// Each row read when the hub's list first reaches it.
const parseRows = lazyListOf<MembershipMenuRow>(
  shape({
    id: idField,
    name: textField,
    description: textField,
    color: stringField,
    act: stringField,
  }),
);

/** The rows and the notice of a `getMenuKeanggotaan` body; a body without a list has none. */
export function membershipMenuOf(body: unknown): MembershipMenu {
  return { ...outcomeOf(body), rows: parseRows(asRecord(body).data) };
}

/** A `getPersonalCheck` body. */
export function personalCheckOf(body: unknown): PersonalCheck {
  const data = asRecord(body).data;
  const refused = data === false || data === '' || data === null || data === undefined;
  return { ...outcomeOf(body), refused };
}

/** A `getPaymentCheck` body. */
export function paymentCheckOf(body: unknown): PaymentCheck {
  const flags = asRecord(asRecord(body).data);
  return {
    ...outcomeOf(body),
    isNeedUploadData: flags.isNeedUploadData === true,
    isNeedUploadDocument: flags.isNeedUploadDocument === true,
    isPayment: flags.isPayment === true,
    isWaitingPayment: flags.isWaitingPayment === true,
  };
}
