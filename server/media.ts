import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import QRCode from 'qrcode';

// The renderers (a native SVG rasteriser and the PDF writer) load on the first media request,
// so code that only needs the API, such as service tests, never pulls them in.
function fonts() {
  const dir = dirname(require.resolve('@expo-google-fonts/quicksand/package.json'));
  return {
    medium: join(dir, '500Medium', 'Quicksand_500Medium.ttf'),
    bold: join(dir, '700Bold', 'Quicksand_700Bold.ttf'),
  };
}

const PALETTE = ['#C62828', '#EF6C00', '#2E7D32', '#1565C0', '#6A1B9A', '#00838F', '#AD1457'];

// What XML 1.0 cannot hold (most control characters, halves of surrogate pairs, U+FFFE and
// U+FFFF), plus the C1 controls and DEL, which no font draws.
const UNDRAWABLE =
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\ufffe\uffff]|[\ud800-\udfff]/gu;

/**
 * Any stored value as a text the image and PDF renderers take: a line of at most `max`
 * characters with whatever would break the XML of an image or cannot be drawn turned into a
 * space. Stored data are not trusted to be well-formed (older records, control-mode edits).
 */
export function drawable(value: unknown, max = 80): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  // The u flag in UNDRAWABLE makes the surrogate range match lone halves only, so emoji survive.
  // Replacing comes before collapsing, so a bell between two words leaves one space.
  const clean = text.replace(UNDRAWABLE, ' ').replace(/\s+/g, ' ').trim();
  // Counting code points rather than UTF-16 units keeps a cut from splitting an emoji. With max
  // 80, a text of 5000 letters becomes 79 letters and the ellipsis; one of exactly 80 stays whole.
  const chars = Array.from(clean);
  return chars.length > max ? `${chars.slice(0, max - 1).join('')}…` : clean;
}

/**
 * Ampersands go first; done last, that step would escape again the ones the other entities brought
 * in. Quotes are covered too, so the result also fits an attribute value.
 */
export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The same name gives the same colour. The shift by zero keeps the hash an unsigned 32-bit number,
 * so the index is never negative. For "A" the hash is 65, 65 % 7 is 2, and the third colour is
 * taken.
 */
function colourFor(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return PALETTE[hash % PALETTE.length];
}

/**
 * Gives one or two characters: "Kota Bandung" becomes KB, "Bandung" BA. Only ASCII letters and
 * digits count, so a name wholly in another script gives a question mark, and an accented letter
 * splits its word.
 */
function initials(text: string): string {
  const words = text
    .replace(/[^A-Za-z0-9 ]/g, ' ')
    .split(/\s+/)
    .filter(Boolean);
  if (words.length === 0) return '?';
  if (words.length === 1) return words[0].slice(0, 2).toUpperCase();
  return (words[0][0] + words[1][0]).toUpperCase();
}

/**
 * System fonts are off, so the output does not vary with the fonts installed on the host.
 */
export function renderSvg(svg: string): Buffer {
  const { Resvg } = require('@resvg/resvg-js') as typeof import('@resvg/resvg-js');
  const { medium, bold } = fonts();
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: {
      fontFiles: [medium, bold],
      loadSystemFonts: false,
      defaultFontFamily: 'Quicksand',
    },
  });
  return Buffer.from(resvg.render().asPng());
}

export type PictureKind = 'icon' | 'banner' | 'photo';

export interface PictureSpec {
  kind: PictureKind;
  label: string;
}

/**
 * Picture sizes. A banner fills the dashboard's carousel (the window's width by 200) and a
 * photo both a square news thumbnail and a 16:10 article picture, each cut to fill: what must
 * be seen stays inside the part every one of those shows (`SAFE`).
 */
const SIZES: Record<PictureKind, [number, number]> = {
  icon: [160, 160],
  banner: [1170, 600],
  photo: [960, 600],
};

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The part of a picture that shows wherever it is used: a banner cut to the carousel of any
 * phone (from 1.6 to 2.15 times as wide as high), a photo cut to its square thumbnail.
 */
export const SAFE: Record<Exclude<PictureKind, 'icon'>, Box> = {
  banner: { x: 130, y: 50, width: 910, height: 480 },
  photo: { x: 210, y: 30, width: 540, height: 540 },
};

// Glyph outlines and text widths are read from the font files themselves, with the font reader
// the PDF writer brings.
interface FontFile {
  unitsPerEm: number;
  layout(text: string): { advanceWidth: number };
  hasGlyphForCodePoint(codePoint: number): boolean;
  glyphForCodePoint(codePoint: number): {
    path: { toSVG(): string };
    bbox: { minX: number; minY: number; maxX: number; maxY: number };
  };
}

interface Drawing {
  bold: FontFile;
  icons: FontFile;
  glyphMap: Record<string, number>;
  /** The glyph of each seeded picture, from the readable seed (fixtures/artwork.json). */
  glyphs: Record<string, string>;
}

let drawing: Drawing | undefined;

function drawingKit(): Drawing {
  if (drawing) return drawing;
  const fontkit = require('fontkit') as { openSync(path: string): FontFile };
  const iconDir = join(
    dirname(require.resolve('@expo/vector-icons/package.json')),
    'build/vendor/react-native-vector-icons',
  );
  const artwork = JSON.parse(readFileSync(join(__dirname, 'fixtures', 'artwork.json'), 'utf8')) as {
    glyphs: Record<string, string>;
  };
  drawing = {
    bold: fontkit.openSync(fonts().bold),
    icons: fontkit.openSync(join(iconDir, 'Fonts', 'Ionicons.ttf')),
    glyphMap: JSON.parse(readFileSync(join(iconDir, 'glyphmaps', 'Ionicons.json'), 'utf8')),
    glyphs: artwork.glyphs,
  };
  return drawing;
}

/** The icon-set glyph the seed gives the picture `name`, when it gives one the set has. */
export function glyphOf(name: string): string | undefined {
  const { glyphs, glyphMap, icons } = drawingKit();
  const glyph = Object.hasOwn(glyphs, name) ? glyphs[name] : undefined;
  if (!glyph || !Object.hasOwn(glyphMap, glyph)) return undefined;
  return icons.hasGlyphForCodePoint(glyphMap[glyph]) ? glyph : undefined;
}

/** The outline of the icon-set glyph `glyph`, `size` across its longer side, centred on (cx, cy). */
export function glyphPath(
  glyph: string,
  cx: number,
  cy: number,
  size: number,
  paint: string,
): string {
  const { icons, glyphMap } = drawingKit();
  const outline = icons.glyphForCodePoint(glyphMap[glyph]);
  const { minX, minY, maxX, maxY } = outline.bbox;
  const scale = size / Math.max(maxX - minX, maxY - minY, 1);
  // Font outlines run upwards: flip them, and move the middle of their box onto the centre.
  const tx = cx - ((minX + maxX) / 2) * scale;
  const ty = cy + ((minY + maxY) / 2) * scale;
  return `<path transform="translate(${tx.toFixed(2)} ${ty.toFixed(2)}) scale(${scale.toFixed(5)} ${(-scale).toFixed(5)})" d="${outline.path.toSVG()}" ${paint}/>`;
}

/** How wide `text` is in the bold face at `size` pixels. */
export function textWidth(text: string, size: number): number {
  const { bold } = drawingKit();
  return (bold.layout(text).advanceWidth * size) / bold.unitsPerEm;
}

/** `text` cut with an ellipsis to at most `width` pixels at `size`. */
function cutToWidth(text: string, size: number, width: number): string {
  if (textWidth(text, size) <= width) return text;
  const chars = Array.from(text);
  while (chars.length && textWidth(`${chars.join('').trimEnd()}…`, size) > width) chars.pop();
  return `${chars.join('').trimEnd()}…`;
}

/** Lines of at most `width` pixels at `size`, broken at blanks; undefined when a word is wider. */
function wrapToWidth(text: string, size: number, width: number): string[] | undefined {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ').filter(Boolean)) {
    if (textWidth(word, size) > width) return undefined;
    const longer = line ? `${line} ${word}` : word;
    if (line && textWidth(longer, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = longer;
    }
  }
  if (line) lines.push(line);
  return lines;
}

export interface FittedText {
  size: number;
  lines: string[];
}

/**
 * The caption at the largest size from `maxSize` down to `minSize` at which it fits in
 * `maxLines` lines of `width`; what does not fit even at `minSize` is cut with an ellipsis.
 */
export function fitText(
  text: string,
  {
    width,
    maxLines,
    maxSize,
    minSize,
  }: { width: number; maxLines: number; maxSize: number; minSize: number },
): FittedText {
  for (let size = maxSize; size >= minSize; size -= 2) {
    const lines = wrapToWidth(text, size, width);
    if (lines && lines.length <= maxLines) return { size, lines };
  }
  const words = text.split(' ').filter(Boolean);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const longer = line ? `${line} ${word}` : word;
    if (line && textWidth(longer, minSize) > width) {
      lines.push(line);
      line = word;
    } else {
      line = longer;
    }
  }
  if (line) lines.push(line);
  const kept = lines.slice(0, maxLines).map((l) => cutToWidth(l, minSize, width));
  if (lines.length > maxLines)
    kept[maxLines - 1] = cutToWidth(`${kept[maxLines - 1]}…`, minSize, width);
  return { size: minSize, lines: kept };
}

/** Where a banner's or photo's glyph and caption go, all inside the part that always shows. */
export interface PictureLayout {
  width: number;
  height: number;
  glyph?: { name: string; cx: number; cy: number; size: number };
  caption: FittedText & { x: number; top: number; lineHeight: number; box: Box };
  mark: { x: number; y: number; size: number; width: number };
}

const LAYOUT = {
  banner: { glyph: 132, gap: 28, maxLines: 2, maxSize: 64, minSize: 36, mark: 28 },
  photo: { glyph: 170, gap: 30, maxLines: 3, maxSize: 48, minSize: 28, mark: 24 },
} as const;

export function pictureLayout(
  name: string,
  kind: Exclude<PictureKind, 'icon'>,
  label: string,
): PictureLayout {
  const [width, height] = SIZES[kind];
  const safe = SAFE[kind];
  const rules = LAYOUT[kind];
  const mark = { size: rules.mark, width: textWidth('KALUMA', rules.mark) };
  // The caption's room: the safe part above the mark's line.
  const room = { ...safe, height: safe.height - rules.mark * 1.6 };
  const glyph = glyphOf(name);
  const text = fitText(label || 'KALUMA', {
    width: room.width,
    maxLines: rules.maxLines,
    maxSize: rules.maxSize,
    minSize: rules.minSize,
  });
  const lineHeight = Math.round(text.size * 1.2);
  const glyphBlock = glyph ? rules.glyph + rules.gap : 0;
  const block = glyphBlock + text.lines.length * lineHeight;
  const blockTop = room.y + Math.max(0, (room.height - block) / 2);
  const cx = safe.x + safe.width / 2;
  const captionTop = blockTop + glyphBlock;
  return {
    width,
    height,
    glyph: glyph
      ? { name: glyph, cx, cy: blockTop + rules.glyph / 2, size: rules.glyph }
      : undefined,
    caption: {
      ...text,
      x: cx,
      top: captionTop,
      lineHeight,
      box: { x: safe.x, y: captionTop, width: room.width, height: text.lines.length * lineHeight },
    },
    mark: { ...mark, x: safe.x + safe.width, y: safe.y + safe.height - rules.mark * 0.3 },
  };
}

/** The artwork behind icons, banners, news and gallery pictures: a glyph and a caption. */
export function pictureSvg(name: string, spec: PictureSpec): string {
  const colour = colourFor(name);
  if (spec.kind === 'icon') {
    const glyph = glyphOf(name);
    const face = glyph
      ? glyphPath(glyph, 80, 80, 88, 'fill="#FFFFFF"')
      : `<circle cx="80" cy="80" r="46" fill="#FFFFFF" fill-opacity="0.92"/>
  <text x="80" y="95" font-family="Quicksand" font-weight="700" font-size="40" fill="${colour}" text-anchor="middle">${escapeXml(initials(spec.label))}</text>`;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <rect x="8" y="8" width="144" height="144" rx="32" fill="${colour}"/>
  ${face}
</svg>`;
  }
  const layout = pictureLayout(name, spec.kind, drawable(spec.label, 120));
  const { width: w, height: h, caption, mark } = layout;
  const glyph = layout.glyph
    ? glyphPath(
        layout.glyph.name,
        layout.glyph.cx,
        layout.glyph.cy,
        layout.glyph.size,
        'fill="#FFFFFF" fill-opacity="0.92"',
      )
    : '';
  // Text is placed by its baseline: about four fifths of a line down in this face.
  const text = caption.lines
    .map(
      (line, i) =>
        `<text x="${caption.x}" y="${(caption.top + i * caption.lineHeight + caption.size * 0.95).toFixed(1)}" font-family="Quicksand" font-weight="700" font-size="${caption.size}" fill="#FFFFFF" text-anchor="middle">${escapeXml(line)}</text>`,
    )
    .join('\n  ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#263238"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  <circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.35}" fill="#FFFFFF" fill-opacity="0.08"/>
  <path d="M0 ${h * 0.8} Q ${w * 0.25} ${h * 0.65} ${w * 0.5} ${h * 0.8} T ${w} ${h * 0.8} V ${h} H 0 Z" fill="#FFFFFF" fill-opacity="0.1"/>
  ${glyph}
  ${text}
  <text x="${mark.x}" y="${mark.y}" font-family="Quicksand" font-weight="700" font-size="${mark.size}" fill="#FFFFFF" fill-opacity="0.75" text-anchor="end">KALUMA</text>
</svg>`;
}

/** A portrait placeholder with the member's initials. */
export function portraitSvg(fullname: string): string {
  const colour = colourFor(fullname);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
  <rect width="300" height="400" fill="#C62828"/>
  <circle cx="150" cy="150" r="80" fill="#FFFFFF" fill-opacity="0.9"/>
  <path d="M40 400 Q 150 230 260 400 Z" fill="#FFFFFF" fill-opacity="0.9"/>
  <text x="150" y="168" font-family="Quicksand" font-weight="700" font-size="56" fill="${colour}" text-anchor="middle">${escapeXml(initials(fullname))}</text>
</svg>`;
}

/** A stand-in scan of a paper document (identity card, licence, family card). */
export function documentSvg(title: string, fullname: string, number: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
  <rect width="640" height="400" rx="18" fill="#E3F2FD"/>
  <rect x="0" y="0" width="640" height="70" rx="18" fill="#1565C0"/>
  <text x="24" y="46" font-family="Quicksand" font-weight="700" font-size="30" fill="#FFFFFF">${escapeXml(title)}</text>
  <rect x="24" y="100" width="150" height="200" fill="#90A4AE"/>
  <text x="200" y="140" font-family="Quicksand" font-size="22" fill="#455A64">Nama</text>
  <text x="200" y="172" font-family="Quicksand" font-weight="700" font-size="28" fill="#263238">${escapeXml(fullname)}</text>
  <text x="200" y="220" font-family="Quicksand" font-size="22" fill="#455A64">Nomor</text>
  <text x="200" y="252" font-family="Quicksand" font-weight="700" font-size="28" fill="#263238">${escapeXml(number || '-')}</text>
</svg>`;
}

export interface CardData {
  fullname: string;
  callsign: string;
  ekta: string;
  tingkat: string;
  kadra: string;
  validUntil: string;
}

/** The QR code of `text` as SVG rectangles, `size` pixels wide including its quiet zone. */
export function qrSvg(text: string, x: number, y: number, size: number): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const count = qr.modules.size;
  const quiet = 4;
  // The quiet zone of four cells on either side is part of size. A code of 21 modules drawn at 230
  // gives 230 / 29, about 7.93 pixels a cell, and the first module begins 31.72 pixels in.
  const cell = size / (count + quiet * 2);
  const rects: string[] = [];
  for (let row = 0; row < count; row += 1) {
    for (let col = 0; col < count; col += 1) {
      if (qr.modules.get(row, col)) {
        rects.push(
          `<rect x="${(x + (col + quiet) * cell).toFixed(2)}" y="${(y + (row + quiet) * cell).toFixed(2)}" width="${cell.toFixed(2)}" height="${cell.toFixed(2)}"/>`,
        );
      }
    }
  }
  return `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="#FFFFFF"/><g fill="#000000" shape-rendering="crispEdges">${rects.join('')}</g>`;
}

function pdfKit(): typeof import('pdfkit') {
  // By absolute path: test runners that resolve packages with browser conditions would
  // otherwise hand us pdfkit's browser build.
  return require(join(dirname(require.resolve('pdfkit')), 'pdfkit.js')) as typeof import('pdfkit');
}

/** Where the card's name starts, and the QR code's left edge that it must stay clear of. */
export const CARD_NAME_X = 280;
export const CARD_QR_X = 742;
/** The widest the name may run: up to a gap before the QR code. */
export const CARD_NAME_WIDTH = CARD_QR_X - CARD_NAME_X - 24;
const NAME_SIZE = 30;
const NAME_SIZES_TWO_LINES = [28, 26, 24, 22, 20, 18, 16];

/**
 * How the member's name is set on the card, always clear of the QR code: one line at the
 * full size when it fits, else two lines at the largest size at which they fit, else two
 * lines at the smallest size with the rest cut behind "…".
 */
export function cardNameLayout(
  name: string,
  width = CARD_NAME_WIDTH,
): {
  size: number;
  lines: string[];
} {
  const text = name.trim() || '-';
  if (textWidth(text, NAME_SIZE) <= width) return { size: NAME_SIZE, lines: [text] };
  for (const size of NAME_SIZES_TWO_LINES) {
    const lines = wrapToWidth(text, size, width);
    if (lines && lines.length <= 2) return { size, lines };
  }
  const size = NAME_SIZES_TWO_LINES[NAME_SIZES_TWO_LINES.length - 1];
  // Break anywhere: the first line as full as it gets, the rest cut behind "…".
  const chars = Array.from(text);
  let split = 1;
  while (split < chars.length && textWidth(chars.slice(0, split + 1).join(''), size) <= width) {
    split += 1;
  }
  const first = chars.slice(0, split).join('').trimEnd();
  const rest = chars.slice(split).join('').trimStart();
  const second = textWidth(rest, size) <= width ? rest : cutToWidth(rest, size, width);
  return { size, lines: second ? [first, second] : [first] };
}

function cardNameSvg(name: string): string {
  const { size, lines } = cardNameLayout(name);
  const first = 180 + size + 4;
  return lines
    .map(
      (line, i) =>
        `<text x="${CARD_NAME_X}" y="${Math.round(first + i * size * 1.15)}" font-family="Quicksand" font-weight="700" font-size="${size}" fill="#263238">${escapeXml(line)}</text>`,
    )
    .join('\n  ');
}

export function cardSvg(card: CardData): string {
  const line = (label: string, value: string, y: number, valueSize = 30) =>
    `<text x="280" y="${y}" font-family="Quicksand" font-size="20" fill="#6B6B6B">${escapeXml(label)}</text>
  <text x="280" y="${y + valueSize + 4}" font-family="Quicksand" font-weight="700" font-size="${valueSize}" fill="#263238">${escapeXml(value || '-')}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1012" height="638" viewBox="0 0 1012 638">
  <rect width="1012" height="638" rx="28" fill="#FFFFFF"/>
  <rect width="1012" height="130" fill="#C62828"/>
  <text x="40" y="84" font-family="Quicksand" font-weight="700" font-size="60" fill="#FFFFFF">KALUMA</text>
  <text x="972" y="64" font-family="Quicksand" font-weight="700" font-size="28" fill="#FFFFFF" text-anchor="end">TANDA ANGGOTA</text>
  <text x="972" y="100" font-family="Quicksand" font-size="22" fill="#FFFFFF" text-anchor="end">Kalumanesia</text>
  <rect x="40" y="170" width="210" height="280" rx="10" fill="#F2F2F2" stroke="#DDDDDD"/>
  <text x="145" y="330" font-family="Quicksand" font-weight="700" font-size="72" fill="#C62828" text-anchor="middle">${escapeXml(initials(card.fullname))}</text>
  <text x="${CARD_NAME_X}" y="180" font-family="Quicksand" font-size="20" fill="#6B6B6B">Nama</text>
  ${cardNameSvg(card.fullname.toUpperCase())}
  <text x="280" y="270" font-family="Quicksand" font-size="20" fill="#6B6B6B">Callsign</text>
  <text x="280" y="330" font-family="Quicksand" font-weight="700" font-size="60" fill="#C62828">${escapeXml(card.callsign)}</text>
  ${line('No. eKTA', card.ekta, 370, 26)}
  ${line('Tingkat', card.tingkat, 440, 26)}
  ${line('Berlaku s/d', card.validUntil, 510, 26)}
  ${qrSvg(card.callsign, 742, 170, 230)}
  <text x="857" y="430" font-family="Quicksand" font-size="18" fill="#6B6B6B" text-anchor="middle">${escapeXml(card.kadra)}</text>
  <rect y="598" width="1012" height="40" fill="#EF6C00"/>
  <text x="506" y="626" font-family="Quicksand" font-size="20" fill="#FFFFFF" text-anchor="middle">Kartu ini adalah identitas sah anggota KALUMA</text>
</svg>`;
}

async function pdfToBuffer(build: (doc: PDFKit.PDFDocument) => void): Promise<Buffer> {
  const PDFDocument = pdfKit();
  const { medium, bold } = fonts();
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: 56, info: { Producer: 'KALUMA' } });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.registerFont('Quicksand', medium);
    doc.registerFont('Quicksand-Bold', bold);
    build(doc);
    doc.end();
  });
}

export function cardPdf(card: CardData, cardPng: Buffer): Promise<Buffer> {
  return pdfToBuffer((doc) => {
    doc.font('Quicksand-Bold').fontSize(20).text('Tanda Anggota KALUMA', { align: 'center' });
    doc.moveDown();
    // The A4 page is about 595 points wide, less two margins of 56, so 483 fills the text width.
    // The 1012 by 638 card scales to about 483 by 304.5 and fits the box.
    doc.image(cardPng, { fit: [483, 305], align: 'center' });
    doc.moveDown();
    doc.font('Quicksand').fontSize(12);
    doc.text(`Nama: ${card.fullname}`);
    doc.text(`Callsign: ${card.callsign}`);
    doc.text(`No. eKTA: ${card.ekta || '-'}`);
    doc.text(`Berlaku s/d: ${card.validUntil || '-'}`);
  });
}

export function textPdf(title: string, paragraphs: string[]): Promise<Buffer> {
  return pdfToBuffer((doc) => {
    doc.font('Quicksand-Bold').fontSize(18).text(title, { align: 'center' });
    doc.moveDown();
    doc.font('Quicksand').fontSize(12);
    for (const paragraph of paragraphs) {
      doc.text(paragraph, { align: 'justify' });
      doc.moveDown(0.6);
    }
  });
}

/**
 * Renders on first use and keeps the result, for at most `capacity` entries: the least
 * recently used entry goes first. A failed render is not kept.
 */
export class RenderCache {
  /**
   * Promises, not buffers, are stored, so callers asking for a key while it is being rendered
   * share that one render. The map runs from least to most recently used.
   */
  private entries = new Map<string, Promise<Buffer>>();

  constructor(readonly capacity: number) {}

  get size(): number {
    return this.entries.size;
  }

  get(key: string, render: () => Buffer | Promise<Buffer>): Promise<Buffer> {
    let entry = this.entries.get(key);
    if (entry) {
      // Map order is insertion order: moving the entry to the end marks it as just used.
      this.entries.delete(key);
      this.entries.set(key, entry);
      return entry;
    }
    // Starting inside then turns an exception thrown by a synchronous render into a rejection, so
    // callers have one way to handle failure.
    const rendering = Promise.resolve().then(render);
    entry = rendering;
    // This handler is attached before the caller gets the promise, so the key is already free when
    // the caller sees the failure. The comparison protects a newer entry: if the key was deleted
    // and rendered again, a late failure of the first render leaves the second alone.
    rendering.catch(() => {
      if (this.entries.get(key) === rendering) this.entries.delete(key);
    });
    this.entries.set(key, entry);
    // Eviction runs after the insert, from the oldest end. With capacity 0 the new entry itself is
    // dropped, yet its promise is still returned and completes.
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.capacity) break;
      this.entries.delete(oldest);
    }
    return entry;
  }

  /** Drops every entry whose key starts with `prefix`. */
  delete(prefix: string): void {
    // A Map may lose keys while it is iterated. A render still running is forgotten too: its
    // result reaches its callers but is not put back.
    for (const key of this.entries.keys()) if (key.startsWith(prefix)) this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}
