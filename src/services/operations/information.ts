/*
 * Wraps the content endpoints as operations that resolve with the response body. Each exported
 * function makes one endpoint call, waits for the response and passes it to deliver with a success
 * test and the caller's optional callback. deliver alone decides the outcome: a response that
 * fails the test goes to fail, and one that passes reaches the callback first and then the caller
 * as a body. No state is kept between calls. If the endpoint call itself rejects, deliver is not
 * entered, so neither fail nor the callback runs.
 */
import type { ApiResponse } from '@/services/api';
import { contentEndpoints } from '@/services/endpoints';
import { bodyOf, type UnknownRecord } from '@/utils/read';

import { code200, fail, status200 } from './common';

/** Called with the whole response before the operation resolves. */
export type OnSuccess = (response: ApiResponse) => void;

type Test = (response: ApiResponse) => boolean;

async function deliver(
  response: ApiResponse,
  test: Test,
  callback: OnSuccess | undefined,
): Promise<UnknownRecord> {
  // Leaves before the callback, so a callback can rely on the response having passed the test.
  if (!test(response)) return fail(response);
  // The callback is not awaited, but one that throws synchronously makes the operation reject even
  // though the response was accepted.
  callback?.(response);
  return bodyOf(response);
}

interface WithToken {
  token: string;
}
/**
 * id is unknown, so it goes to the endpoint as the caller had it, with no check or conversion
 * here.
 */
interface WithId extends WithToken {
  id: unknown;
}

export const getAllNews = async (
  { token, filter }: WithToken & { filter: string },
  cb?: OnSuccess,
) => deliver(await contentEndpoints.getAllNews(token, filter), code200, cb);

/**
 * Success is judged by status200 here and in postReadMessage; the other operations use code200.
 */
export const getDetailNews = async ({ token, id }: WithId, cb?: OnSuccess) =>
  deliver(await contentEndpoints.getDetailNews(token, id), status200, cb);

export const getOrganizationMenu = async ({ token }: WithToken, cb?: OnSuccess) =>
  deliver(await contentEndpoints.getOrganizationMenu(token), code200, cb);

export const getTautan = async ({ token }: WithToken, cb?: OnSuccess) =>
  deliver(await contentEndpoints.getTautan(token), code200, cb);

/** Looks a member up by callsign; sent without the session token. */
export const getMemberByCallsign = async ({ callsign }: { callsign: string }, cb?: OnSuccess) =>
  deliver(await contentEndpoints.getMemberByCallsign(callsign), code200, cb);

export const getAllMessages = async ({ token }: WithToken, cb?: OnSuccess) =>
  deliver(await contentEndpoints.getAllMessages(token), code200, cb);

export const postReadMessage = async (
  { token }: WithToken,
  body: { id: unknown; category: unknown },
  cb?: OnSuccess,
) => deliver(await contentEndpoints.postReadMessage(token, body), status200, cb);

export const getMenuFaq = async ({ token }: WithToken, cb?: OnSuccess) =>
  deliver(await contentEndpoints.getMenuFaq(token), code200, cb);

export const getListMenuFaq = async ({ token, id }: WithId, cb?: OnSuccess) =>
  deliver(await contentEndpoints.getListMenuFaq(token, id), code200, cb);

export const getContentFaq = async ({ token, id }: WithId, cb?: OnSuccess) =>
  deliver(await contentEndpoints.getContentFaq(token, id), code200, cb);

export const getContactFaq = async ({ token }: WithToken, cb?: OnSuccess) =>
  deliver(await contentEndpoints.getContactFaq(token), code200, cb);

export const getListOrganization = async ({ token, id }: WithId, cb?: OnSuccess) =>
  deliver(await contentEndpoints.getListOrganization(token, id), code200, cb);

export const getContentOrganization = async ({ token, id }: WithId, cb?: OnSuccess) =>
  deliver(await contentEndpoints.getContentOrganization(token, id), code200, cb);

export const getPengurusOrganization = async ({ token }: WithToken, cb?: OnSuccess) =>
  deliver(await contentEndpoints.getPengurusOrganization(token), code200, cb);

export const getGaleriOrganization = async ({ token }: WithToken, cb?: OnSuccess) =>
  deliver(await contentEndpoints.getGaleriOrganization(token), code200, cb);

export const getGaleriOrganizationById = async ({ token, id }: WithId, cb?: OnSuccess) =>
  deliver(await contentEndpoints.getGaleriOrganizationById(token, id), code200, cb);

/** The version the server announces; sent without the session token. */
export const getAppVersion = async (cb?: OnSuccess) =>
  deliver(await contentEndpoints.getAppVersion(), code200, cb);
