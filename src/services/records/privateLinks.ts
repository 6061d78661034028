/**
 * A private file link (a document, the member card) answers for a while only. The server's
 * links say when they end in their `exp` query value (seconds since 1970); a link without
 * one is taken to last.
 */

/** A link counts as run out this long before its end, so it is not used just as it ends. */
export const LINK_MARGIN_MS = 15_000;

/** When a link stops answering (ms), if it says so. */
export function linkEnd(link: string | undefined | null): number | undefined {
  if (!link) return undefined;
  const match = /[?&]exp=(\d{1,12})(?:&|#|$)/.exec(link);
  return match ? Number(match[1]) * 1000 : undefined;
}

/** Whether a link has run out (or is about to), so that a fresh one must be asked for. */
export function linkRunOut(link: string | undefined | null, now: number = Date.now()): boolean {
  const end = linkEnd(link);
  return end !== undefined && now >= end - LINK_MARGIN_MS;
}
