import { PROBLEM } from '@/services/api';
import { asRecord } from '@/utils/read';

import { recordOf, textField } from './common';

/** What a caller may read of a failed call: the rejection of an operation. */
export interface Failure {
  /** The problem kind (`NETWORK_ERROR`, `CLIENT_ERROR`, ...), when there is one. */
  problem?: string;
  /** The transport status, when an answer came at all. */
  status?: number;
}

export const failureOf = recordOf((r): Failure => ({
  problem: textField(r.problem),
  status: typeof r.status === 'number' && Number.isFinite(r.status) ? r.status : undefined,
}));

/** Problems of a request that never reached the server: no network, no connection, no answer. */
const UNREACHABLE = new Set<string>([
  PROBLEM.NETWORK_ERROR,
  PROBLEM.CONNECTION_ERROR,
  PROBLEM.TIMEOUT_ERROR,
]);

/**
 * Whether a failed call found no server at all, as when the phone or the browser is offline,
 * rather than a server that answered with an error.
 */
export function isUnreachable(failure: unknown): boolean {
  const { problem } = failureOf(failure);
  return problem !== undefined && UNREACHABLE.has(problem);
}

/**
 * Whether a failed call found the session ended: the server no longer accepts its token
 * (status 401 with `error` "token_expired" in the body). Any other refusal, a 401 with
 * another error among them, is an ordinary failure.
 */
export function isSessionEnd(failure: unknown): boolean {
  const { status } = failureOf(failure);
  const body = asRecord(asRecord(failure).data);
  return status === 401 && body.error === 'token_expired';
}
