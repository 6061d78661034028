/*
 * Runs the title rule through its cases: a real title gets the app's name appended, while a
 * missing, empty, blank or identical one gives the name alone.
 */
import { documentTitleOf } from './documentTitle';

describe("the browser tab's title", () => {
  test.each([
    ['a screen with a title', 'PESAN', 'PESAN - KALUMA'],
    ['a title as a tile names it', 'Tanda Anggota', 'Tanda Anggota - KALUMA'],
    ['no title (a splash, the sign-in)', undefined, 'KALUMA'],
    ['an empty title (a link without a name)', '', 'KALUMA'],
    ['a title of blanks', '  ', 'KALUMA'],
    ["the app's name itself (the dashboard)", 'KALUMA', 'KALUMA'],
  ])('%s', (_case, title, tab) => {
    expect(documentTitleOf(title)).toBe(tab);
  });
});
