import { asRecord } from '@/services/read';

/** The server's maintenance flag: any value that counts as true means maintenance. */
export function isMaintenance(value: unknown): boolean {
  return Boolean(value);
}

export type VersionDecision = { kind: 'run' } | { kind: 'blocked'; maintenance: unknown };

/**
 * What the version answer means for this build: it runs only when the server's
 * `version` is exactly this build's text and no maintenance is announced.
 */
export function decideVersion(answer: unknown, buildVersion: string): VersionDecision {
  const { version, maintenance } = asRecord(answer);
  if (version !== buildVersion || isMaintenance(maintenance)) {
    return { kind: 'blocked', maintenance };
  }
  return { kind: 'run' };
}

/** Problems of a request that never reached the server: no network, no connection, no answer. */
const UNREACHABLE = new Set(['NETWORK_ERROR', 'CONNECTION_ERROR', 'TIMEOUT_ERROR']);

/**
 * Whether a failed version check found no server at all, as when the phone or the browser is
 * offline, rather than a server that answered with an error.
 */
export function isUnreachable(failure: unknown): boolean {
  return UNREACHABLE.has(asRecord(failure).problem as string);
}
