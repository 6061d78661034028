// The contact page's telephone and e-mail as addresses the dialler and the mail program
// take. Both come from the server: only a number and a plain address become a link, so that
// no text of the answer can add a subject, a recipient or another scheme to it.

// The first number in the text, with its spaces, brackets, dots and dashes.
const NUMBER = /\+?\d[\d\s().-]*\d/;

/** The dialler's address of a telephone text ("(021) 5551 2345"), or nothing without a number. */
export function telAddress(text: string | undefined): string | undefined {
  const found = text?.match(NUMBER)?.[0];
  if (!found) return undefined;
  const digits = found.replace(/\D/g, '');
  if (digits.length < 3) return undefined;
  return `tel:${found.startsWith('+') ? '+' : ''}${digits}`;
}

// A valid e-mail address as a form field takes it.
const LOCAL = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+$/;
const LABEL = /^[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?$/;

/** The mail program's address of an e-mail text, or nothing when it is no plain address. */
export function mailAddress(text: string | undefined): string | undefined {
  const address = text?.trim() ?? '';
  const at = address.lastIndexOf('@');
  if (at <= 0) return undefined;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  if (!LOCAL.test(local) || !domain.split('.').every((label) => LABEL.test(label))) {
    return undefined;
  }
  // "?", "#", "%", "&" and "/" may stand in an address but mean something in the link.
  return `mailto:${encodeURIComponent(local)}@${domain}`;
}
