// Characters an unquoted local-part atom may not contain (besides whitespace).
const ATOM_EXCLUDED = new Set(['<', '>', '(', ')', '[', ']', '\\', '.', ',', ';', ':', '@', '"']);
const LINE_BREAKS = new Set(['\n', '\r', '\u2028', '\u2029']);

const isWhitespace = (ch: string) => /\s/.test(ch);
const isAsciiLetter = (ch: string) => (ch >= 'a' && ch <= 'z') || (ch >= 'A' && ch <= 'Z');
const isDigit = (ch: string) => ch >= '0' && ch <= '9';

function isAtom(text: string): boolean {
  if (text.length === 0) return false;
  for (const ch of text) {
    if (isWhitespace(ch) || ATOM_EXCLUDED.has(ch)) return false;
  }
  return true;
}

function isQuotedLocal(text: string): boolean {
  if (text.length < 3 || !text.startsWith('"') || !text.endsWith('"')) return false;
  for (const ch of text.slice(1, -1)) {
    if (LINE_BREAKS.has(ch)) return false;
  }
  return true;
}

function isLocalPart(text: string): boolean {
  if (isQuotedLocal(text)) return true;
  return text.split('.').every(isAtom);
}

function isAddressLiteral(text: string): boolean {
  if (!text.startsWith('[') || !text.endsWith(']')) return false;
  const groups = text.slice(1, -1).split('.');
  return (
    groups.length === 4 &&
    groups.every((g) => g.length >= 1 && g.length <= 3 && [...g].every(isDigit))
  );
}

const isLabel = (text: string) =>
  text.length > 0 && [...text].every((ch) => isAsciiLetter(ch) || isDigit(ch) || ch === '-');

const isLastLabel = (text: string) => text.length >= 2 && [...text].every(isAsciiLetter);

function isDomain(text: string): boolean {
  if (isAddressLiteral(text)) return true;
  const labels = text.split('.');
  if (labels.length < 2) return false;
  const last = labels.pop() as string;
  return labels.every(isLabel) && isLastLabel(last);
}

/**
 * Whether the whole text has the e-mail form the membership record accepts: a local
 * part (dot-separated atoms, or one quoted string), "@", and a domain (host labels
 * ending in an alphabetic label of two or more letters, or a bracketed dotted quad).
 */
export function isEmailForm(text: string): boolean {
  // The domain can hold no at sign, so the last one separates the parts; a quoted
  // local part may contain more.
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  return isLocalPart(text.slice(0, at)) && isDomain(text.slice(at + 1));
}
