/**
 * What assistive technology hears of a toggle button (the password eye): Android has no
 * pressed state, and TalkBack reads the button as selected while it is on.
 */
export function toggleState(on: boolean): { 'aria-selected': boolean } {
  return { 'aria-selected': on };
}
