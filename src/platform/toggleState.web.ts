/**
 * What assistive technology hears of a toggle button (the password eye): on the web a
 * button is pressed or not; `aria-selected` is not allowed on a button there.
 */
export function toggleState(on: boolean): { 'aria-pressed': boolean } {
  return { 'aria-pressed': on };
}
