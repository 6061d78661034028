import { colors } from '@/theme';

// The pairs the screens draw, foreground on background, with the contrast each needs: 4.5:1 for
// text, 3:1 for the marks of controls and state (field lines, check boxes, step dots, icons).
// The browser test measures the drawn screens; this keeps a palette change honest on Android too.

type Role = keyof typeof colors;

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const linear = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

const TEXT = 4.5;
const MARK = 3;

const PAIRS: [what: string, fg: Role, bg: Role, minimum: number][] = [
  ['body text', 'text', 'white', TEXT],
  ['body text in a grey cell', 'text', 'cell', TEXT],
  ['labels and secondary lines', 'muted', 'white', TEXT],
  ['secondary lines in a grey cell', 'muted', 'cell', TEXT],
  ['placeholders', 'grey', 'white', TEXT],
  ['message titles', 'gold', 'white', TEXT],
  ['orange titles and publishers', 'orangeText', 'white', TEXT],
  ['the inbox badge', 'white', 'orangeText', TEXT],
  ['links and dialog buttons', 'link', 'white', TEXT],
  ['header titles and arrows', 'white', 'red', TEXT],
  ['text on the dark bars and buttons', 'white', 'dark', TEXT],
  ['text on orange ("Save", "Submit", the tile badge)', 'dark', 'orange', TEXT],
  ['the unselected news tab', 'greyOnDark', 'dark', TEXT],
  ['field lines and frames', 'fieldBorder', 'white', MARK],
  ['field lines in a grey cell', 'fieldBorder', 'cell', MARK],
  ['an unchecked box', 'grey', 'white', MARK],
  ['a checked box, orange icons', 'orange', 'white', MARK],
  ['a checked box in red, red icons', 'red', 'white', MARK],
  ['the selected tab bar and the current step dot', 'orange', 'dark', MARK],
  ['the other step dots', 'grey', 'dark', MARK],
  ['the busy indicator', 'busy', 'white', MARK],
];

describe('palette contrast', () => {
  it.each(PAIRS)('%s: %s on %s reaches %d:1', (_what, fg, bg, minimum) => {
    expect(contrast(colors[fg], colors[bg])).toBeGreaterThanOrEqual(minimum);
  });

  it('measures as WCAG does', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
  });
});
