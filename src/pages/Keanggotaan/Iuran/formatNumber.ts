/**
 * Rupiah amounts with a point between groups of three digits: 1250000 and "1250000" both
 * give "1.250.000"; up to three digits come back unchanged. Walks from the last character
 * and puts a point before a digit once three characters have gone by, never at the front.
 */
export function formatNumber(value: number | string): string {
  const text = typeof value === 'number' ? String(value) : value;
  let result = '';
  let counter = 0;
  for (let i = text.length - 1; i >= 0; i -= 1) {
    const char = text[i];
    result = char + result;
    counter += 1;
    if (counter > 2 && i > 0) {
      if (/[0-9]/.test(char)) result = `.${result}`;
      counter = 0;
    }
  }
  return result;
}
