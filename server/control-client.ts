import type { FaultSpec } from './faults';
import type { BillState } from './fixtures';

/** Drives the stand-in through its /__control/ endpoints. */
export interface ServerControl {
  /** Back to the seed data; ends every session and clears the faults. */
  reset(): Promise<void>;
  setVersion(version: string, maintenance?: unknown): Promise<void>;
  /** Expires the sessions of one member, or of everyone. */
  expireTokens(callsign?: string): Promise<void>;
  fault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  setBill(callsign: string, state: BillState): Promise<void>;
  /** The member as the server stores it: profile, record, documents, bill, read messages. */
  member(callsign: string): Promise<Record<string, unknown>>;
  /** Merges fields into a member's `profile`, `record`, `mandatory`, `reminder` ... */
  patchMember(callsign: string, patch: Record<string, unknown>): Promise<void>;
}

/** Control calls over any transport that can send a JSON request to the server. */
export function controlFor(
  call: (method: string, path: string, body?: unknown) => Promise<{ status: number; body: string }>,
): ServerControl {
  const send = async (method: string, path: string, body?: unknown) => {
    const res = await call(method, path, body);
    if (res.status !== 200) throw new Error(`control ${method} ${path}: ${res.status} ${res.body}`);
    return JSON.parse(res.body) as { data?: unknown };
  };
  return {
    reset: async () => void (await send('POST', '/__control/reset')),
    setVersion: async (version, maintenance = false) =>
      void (await send('POST', '/__control/version', { version, maintenance })),
    expireTokens: async (callsign) =>
      void (await send('POST', '/__control/expireTokens', callsign ? { callsign } : {})),
    fault: async (spec) => void (await send('POST', '/__control/fault', spec)),
    clearFaults: async () => void (await send('DELETE', '/__control/faults')),
    setBill: async (callsign, state) =>
      void (await send('POST', '/__control/bill', { callsign, state })),
    member: async (callsign) =>
      (await send('GET', `/__control/member/${encodeURIComponent(callsign)}`)).data as Record<
        string,
        unknown
      >,
    patchMember: async (callsign, patch) =>
      void (await send('PATCH', `/__control/member/${encodeURIComponent(callsign)}`, patch)),
  };
}
