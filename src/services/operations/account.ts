import { memberEndpoints } from '@/services/endpoints';
import { versionCheckResponse } from '@/services/versionCheck';
import { asRecord, bodyOf, hasCode, hasCodeLoose, type UnknownRecord } from '@/utils/read';

import { code200, fail, status200 } from './common';

/** The reminder of the signed-in member: the body's `data`. */
export async function getReminder({ token }: { token: string }): Promise<unknown> {
  const response = await memberEndpoints.getReminderStatus(token);
  if (code200(response)) return bodyOf(response).data;
  return fail(response);
}

/**
 * Asks the server to mail a new password. Resolves with the body for `code` 200 and
 * for 202 (the e-mail is not registered); the caller tells them apart.
 */
export async function getReqPassword(record: {
  callsign: string;
  email: string;
}): Promise<UnknownRecord> {
  const response = await memberEndpoints.reqPassword(record);
  const body = bodyOf(response);
  if (response.ok && (hasCode(body, 200) || hasCode(body, 202))) return body;
  return fail(response);
}

/** Changes the password; `code` 202 is a refusal the caller shows. */
export async function getChangePassword(
  body: UnknownRecord,
  token: string,
): Promise<UnknownRecord> {
  const response = await memberEndpoints.changePassword(body, token);
  const answer = bodyOf(response);
  if (response.ok && (hasCode(answer, 200) || hasCode(answer, 202))) return answer;
  return fail(response);
}

/**
 * Checks a password by signing in again. Keeps nothing: the new token is only handed
 * to the caller.
 */
export async function getValidateUser(
  record: { callsign: unknown; password: string } | undefined,
): Promise<string | undefined> {
  const response = await memberEndpoints.signIn(record);
  if (status200(response)) {
    const header = asRecord(response.headers).authorization;
    return typeof header === 'string' ? header : undefined;
  }
  return fail(response);
}

/** Re-activates an expired payment. Only the body's `code` counts, not the status. */
export async function doActiveExpiredDoku(token: string): Promise<UnknownRecord> {
  const response = await memberEndpoints.activeIsExpiredDoku(token);
  const body = bodyOf(response);
  if (hasCode(body, 200)) return body;
  return fail(response);
}

/** The server's current version and maintenance flag: the body's `data`. */
export async function getForceUpdate(): Promise<UnknownRecord> {
  const response = await versionCheckResponse();
  if (status200(response) && hasCodeLoose(response.data, 200)) {
    return asRecord(bodyOf(response).data);
  }
  return fail(response);
}
