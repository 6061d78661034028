import { safeFileName } from '@/platform/download';

/** The name a document is saved under when its page has no title. */
const UNTITLED = 'Dokumen';

/**
 * The saved name of a page's document: the page title made safe for a file name (a path
 * separator cannot split it into folders, blanks around it go) and ".pdf" whatever the
 * address's own extension.
 */
export function documentFileName(title: unknown): string {
  const text = typeof title === 'string' || typeof title === 'number' ? String(title) : '';
  return `${safeFileName(text) || UNTITLED}.pdf`;
}
