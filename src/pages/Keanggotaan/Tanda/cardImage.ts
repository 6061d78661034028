/**
 * The card image address with a fresh "rand" value, so that no cached copy of an older
 * card shows. An address that already has a query gets "&rand=" instead of a second "?".
 */
export function cardImageUri(cardLink: string, random: number = Math.random()): string {
  return `${cardLink}${cardLink.includes('?') ? '&' : '?'}rand=${random}`;
}
