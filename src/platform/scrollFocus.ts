/**
 * What a scrolling view needs to be scrolled without a pointer: on a phone nothing, the
 * platform scrolls to what gets the focus.
 */
export const keyboardScrollable: { focusable?: boolean } = {};
