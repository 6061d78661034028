import type { KeyValueStorage } from '@/platform/storage.types';
import { debugLog } from '@/utils/logger';
import { isRecord, type UnknownRecord } from '@/utils/read';

import { parseAddressForm, type AddressForm } from '@/services/records/address';

/**
 * Device storage key of the wizard drafts kept aside when a session ended without a sign-out,
 * by callsign. It lives beside the saved copy of the store, in the same storage.
 */
export const KEPT_DRAFTS_KEY = 'kaluma.keptDrafts';

/** What of the membership wizard waits for its member to sign in again. */
export interface KeptDraft {
  dataJson: UnknownRecord;
  addressDraft: AddressForm | null;
}

type KeptDrafts = Record<string, KeptDraft>;

/** Callsigns are kept as the server writes them, whatever the case the member typed. */
export const keyOf = (callsign: unknown) =>
  typeof callsign === 'string' ? callsign.trim().toUpperCase() : '';

function parseKept(text: string | null): KeptDrafts {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) return {};
    const out: KeptDrafts = {};
    for (const [callsign, entry] of Object.entries(value)) {
      if (!isRecord(entry) || !isRecord(entry.dataJson)) continue;
      out[callsign] = {
        dataJson: entry.dataJson,
        addressDraft: parseAddressForm(entry.addressDraft),
      };
    }
    return out;
  } catch {
    return {};
  }
}

// Reads and writes run one after another, so that a sign-in right after a session ended
// finds the draft that ending kept.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

async function change(
  storage: KeyValueStorage,
  edit: (kept: KeptDrafts) => KeptDrafts,
  what: string,
): Promise<void> {
  try {
    const before = parseKept(await storage.getItem(KEPT_DRAFTS_KEY));
    const after = edit({ ...before });
    if (Object.keys(after).length === 0) await storage.removeItem(KEPT_DRAFTS_KEY);
    else await storage.setItem(KEPT_DRAFTS_KEY, JSON.stringify(after));
  } catch (error) {
    // The error's text only: never the draft.
    debugLog(`kept draft not ${what}`, (error as Error).message);
  }
}

/** Keeps `draft` aside for this callsign, in place of one kept before. Never rejects. */
export function keepDraftFor(
  storage: KeyValueStorage,
  callsign: unknown,
  draft: KeptDraft,
): Promise<void> {
  const key = keyOf(callsign);
  if (key === '') return Promise.resolve();
  return inTurn(() => change(storage, (all) => ({ ...all, [key]: draft }), 'kept'));
}

/** The draft kept aside for this callsign, taken out of the device's keeping. Never rejects. */
export function takeKeptDraft(
  storage: KeyValueStorage,
  callsign: unknown,
): Promise<KeptDraft | undefined> {
  const key = keyOf(callsign);
  if (key === '') return Promise.resolve(undefined);
  return inTurn(async () => {
    let found: KeptDraft | undefined;
    try {
      found = parseKept(await storage.getItem(KEPT_DRAFTS_KEY))[key];
    } catch (error) {
      debugLog('kept draft not read', (error as Error).message);
      return undefined;
    }
    if (found) {
      await change(
        storage,
        (all) => {
          delete all[key];
          return all;
        },
        'taken',
      );
    }
    return found;
  });
}

/** Forgets the draft kept aside for this callsign (an explicit sign-out). Never rejects. */
export function forgetKeptDraft(storage: KeyValueStorage, callsign: unknown): Promise<void> {
  const key = keyOf(callsign);
  if (key === '') return Promise.resolve();
  return inTurn(() =>
    change(
      storage,
      (all) => {
        delete all[key];
        return all;
      },
      'forgotten',
    ),
  );
}
