import { safeFileName } from '@/platform/download';

/**
 * The saved name of a page's document: a blank, the page title made safe for a file
 * name (a path separator cannot split it into folders), and ".pdf" whatever the
 * address's own extension.
 */
export function documentFileName(title: unknown): string {
  const text = typeof title === 'string' || typeof title === 'number' ? String(title) : '';
  const safe = safeFileName(` ${text}`);
  // The blank leads the name even when the sanitiser trims it away.
  return `${safe.startsWith(' ') ? safe : ` ${safe}`}.pdf`;
}
