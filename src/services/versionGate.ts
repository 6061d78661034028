import { parseVersionAnswer } from '@/services/records/appVersion';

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
  const { version, maintenance } = parseVersionAnswer(answer);
  if (version !== buildVersion || isMaintenance(maintenance)) {
    return { kind: 'blocked', maintenance };
  }
  return { kind: 'run' };
}
