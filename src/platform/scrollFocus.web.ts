/**
 * What a scrolling view needs to be scrolled without a pointer: in the browser it takes the
 * focus from the keyboard (Tab), so that the arrow keys scroll it, also where nothing inside
 * it can take the focus (a board, a receipt, a gallery list).
 */
export const keyboardScrollable: { focusable?: boolean } = { focusable: true };
