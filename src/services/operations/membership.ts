import { memberEndpoints } from '@/services/endpoints';
import { bodyOf, type UnknownRecord } from '@/utils/read';

import { code200, fail, htmlOf, status200 } from './common';

interface WithToken {
  token: string;
}

/** The dashboard's menu tiles. */
export async function getMenus({ token }: WithToken): Promise<unknown> {
  const response = await memberEndpoints.getMenus(token);
  if (code200(response)) return bodyOf(response).data;
  return fail(response);
}

/** The dashboard's banners. */
export async function getImageBanners({ token }: WithToken): Promise<unknown> {
  const response = await memberEndpoints.getBanners(token);
  if (code200(response)) return bodyOf(response).data;
  return fail(response);
}

/** The membership hub's rows: the whole body. */
export async function getMenuKeanggotaan({ token }: WithToken): Promise<UnknownRecord> {
  const response = await memberEndpoints.getKeanggotaanMenu(token);
  if (code200(response)) return bodyOf(response);
  return fail(response);
}

// The operations below succeed on the transport status alone and hand the whole body
// to the caller, which reads `code` and `message` itself.
function byStatus(send: (token: string) => ReturnType<typeof memberEndpoints.getLinkCard>) {
  return async ({ token }: WithToken): Promise<UnknownRecord> => {
    const response = await send(token);
    if (status200(response)) return bodyOf(response);
    return fail(response);
  };
}

export const getLinkCard = byStatus(memberEndpoints.getLinkCard);
export const getPersonalCheck = byStatus(memberEndpoints.getPersonalCheck);
export const getPaymentCheck = byStatus(memberEndpoints.getPaymentCheck);
export const getDetailPembayaranSukses = byStatus(memberEndpoints.getDetailPembayaranSukses);
export const getPaymentMethod = byStatus(memberEndpoints.getPaymentMethod);
export const getDetailIuran = byStatus(memberEndpoints.getDetailIuran);

/** The card as a PDF: the body's `card`. */
export async function getLinkPdf({ token }: WithToken): Promise<unknown> {
  const response = await memberEndpoints.getLinkPdf(token);
  if (status200(response)) return bodyOf(response).card;
  return fail(response);
}

/** The documents on file: the body's `data`. */
export async function getDocumentUploaded({ token }: WithToken): Promise<unknown> {
  const response = await memberEndpoints.getDocumentUploaded(token);
  if (status200(response)) return bodyOf(response).data;
  return fail(response);
}

/** Which documents the member must have on file: the body's `data`. */
export async function getDocumentMandatory({ token }: WithToken): Promise<unknown> {
  const response = await memberEndpoints.getDocumentMandatory(token);
  if (status200(response)) return bodyOf(response).data;
  return fail(response);
}

/** DOKU's result page for a payment: the HTML text the web base answers. */
export async function getDokuRedirect(record: UnknownRecord): Promise<string> {
  const response = await memberEndpoints.getDokuRedirect(record);
  if (status200(response)) return htmlOf(response);
  return fail(response);
}

/** DOKU's payment page of a bill: the HTML text. */
export async function getDokuPayment({
  id,
  token,
}: {
  id: unknown;
  token: string;
}): Promise<string> {
  const response = await memberEndpoints.getDokuPayment(id, token);
  if (status200(response)) return htmlOf(response);
  return fail(response);
}

/** Whether an e-mail address may be used; `code` 202 refuses it. */
export async function postCheckEmail({
  formData,
  token,
}: {
  formData: { email: string };
  token: string;
}): Promise<UnknownRecord> {
  const response = await memberEndpoints.postCheckEmail(formData, token);
  if (status200(response)) return bodyOf(response);
  return fail(response);
}

/** Whether a mobile number may be used; `code` 202 refuses it. */
export async function postCheckPhoneNumber({
  formData,
  token,
}: {
  formData: { phoneNumber: string };
  token: string;
}): Promise<UnknownRecord> {
  const response = await memberEndpoints.postCheckPhoneNumber(formData, token);
  if (status200(response)) return bodyOf(response);
  return fail(response);
}

/** The special licence of the member: the whole body. */
export async function getIarKhusus(token: string): Promise<UnknownRecord> {
  const response = await memberEndpoints.getIarKhusus(token);
  if (status200(response)) return bodyOf(response);
  return fail(response);
}

/** Files the renewal of an honorary licence: the whole body. */
export async function getRenewIarKehormatan(token: string): Promise<UnknownRecord> {
  const response = await memberEndpoints.getRenewKehormatan(token);
  if (status200(response)) return bodyOf(response);
  return fail(response);
}
