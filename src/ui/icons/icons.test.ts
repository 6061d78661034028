import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { TextDecoder } from 'node:util';

import glyphMap from './ionicons.json';

/** The part of the font reader (a dependency of the PDF writer) this test uses. */
interface FontReader {
  create(data: Buffer): { hasGlyphForCodePoint(point: number): boolean };
}

const SRC = join(__dirname, '..', '..');
const FULL_MAP: Record<string, number> = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
    'utf8',
  ),
);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = sourceFiles(SRC).map((path) => ({
  path: relative(SRC, path),
  code: readFileSync(path, 'utf8'),
}));

// An icon name outside the subset draws nothing (or a box) where the icon should be.
describe('the icon font', () => {
  test('has every Ionicons name that a screen writes', () => {
    const missing = files
      .filter(({ code }) => code.includes("'@/ui/icons/Ionicons'"))
      .flatMap(({ path, code }) =>
        // A screen's preset ("list", ...) is no icon name, though the font knows some.
        [...code.matchAll(/(?<!preset=)['"]([a-z0-9-]+)['"]/g)]
          .map(([, name]) => name)
          .filter((name) => Object.hasOwn(FULL_MAP, name) && !Object.hasOwn(glyphMap, name))
          .map((name) => `${path}: ${name}`),
      );
    expect(missing).toEqual([]);
  });

  test('draws every glyph of its map, at the code point of the full set', () => {
    // The font reader needs the full TextDecoder of node, not the one of the app's runtime.
    globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
    const fontkit: FontReader = require('fontkit');
    const font = fontkit.create(readFileSync(join(__dirname, 'ionicons.ttf')));
    const entries = Object.entries(glyphMap as Record<string, number>);
    expect(entries.filter(([name, point]) => FULL_MAP[name] !== point)).toEqual([]);
    expect(entries.filter(([, point]) => !font.hasGlyphForCodePoint(point))).toEqual([]);
  });

  test('is the only icon set the code takes', () => {
    const whole = files
      .filter(({ code }) => /from '@expo\/vector-icons(\/[A-Z][A-Za-z0-9]*)?'/.test(code))
      .map(({ path }) => path);
    expect(whole).toEqual([]);
  });
});
