import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '@/utils/logger';

/** Device storage key of the recent callbook searches; no other module writes it. */
export const HISTORY_KEY = 'kaluma/callbookHistory';

/** How many recent searches are kept. */
export const HISTORY_LIMIT = 10;

/**
 * The list after one more search: the callsign first, an earlier identical entry (same
 * text exactly, case and blanks included) dropped, at most ten kept. A search of nothing
 * but blanks is not kept: its chip would carry no visible name.
 */
export function withSearch(history: readonly string[], callsign: string): string[] {
  if (callsign.trim() === '') return [...history];
  return [callsign, ...history.filter((entry) => entry !== callsign)].slice(0, HISTORY_LIMIT);
}

/** A saved value read defensively: anything but a list of texts counts as no history. */
export function parseHistory(saved: string | null): string[] {
  if (!saved) return [];
  try {
    const value: unknown = JSON.parse(saved);
    if (!Array.isArray(value)) return [];
    return value
      .filter((entry): entry is string => typeof entry === 'string')
      .reduceRight<string[]>((list, entry) => withSearch(list, entry), []);
  } catch {
    return [];
  }
}

// Reads and writes run one after another, so a quick second search or a reset in between
// never lets an older list overwrite a newer one.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

async function load(): Promise<string[]> {
  try {
    return parseHistory(await AsyncStorage.getItem(HISTORY_KEY));
  } catch (error) {
    debugLog('callbook history not read', (error as Error).message);
    return [];
  }
}

/** The recent searches, newest first. Never rejects: a storage failure reads as none. */
export function readHistory(): Promise<string[]> {
  return inTurn(load);
}

/**
 * Records a search and resolves with the new list, newest first. Never rejects: when the
 * device refuses the write the list still comes back, kept in memory for this screen.
 */
export function recordSearch(callsign: string): Promise<string[]> {
  return inTurn(async () => {
    const before = await load();
    const after = withSearch(before, callsign);
    if (after.length === before.length && after.every((entry, i) => entry === before[i])) {
      return after;
    }
    try {
      await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(after));
    } catch (error) {
      debugLog('callbook history not saved', (error as Error).message);
    }
    return after;
  });
}

/** Forgets every recent search. Never rejects. */
export function clearHistory(): Promise<void> {
  return inTurn(async () => {
    try {
      await AsyncStorage.removeItem(HISTORY_KEY);
    } catch (error) {
      debugLog('callbook history not cleared', (error as Error).message);
    }
  });
}
