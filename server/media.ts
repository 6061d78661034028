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
  const clean = text.replace(UNDRAWABLE, ' ').replace(/\s+/g, ' ').trim();
  const chars = Array.from(clean);
  return chars.length > max ? `${chars.slice(0, max - 1).join('')}…` : clean;
}

export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function colourFor(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return PALETTE[hash % PALETTE.length];
}

function initials(text: string): string {
  const words = text
    .replace(/[^A-Za-z0-9 ]/g, ' ')
    .split(/\s+/)
    .filter(Boolean);
  if (words.length === 0) return '?';
  if (words.length === 1) return words[0].slice(0, 2).toUpperCase();
  return (words[0][0] + words[1][0]).toUpperCase();
}

/** Splits a text into lines of at most `max` characters at word boundaries. */
function wrap(text: string, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && line.length + word.length + 1 > max) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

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

const SIZES: Record<PictureKind, [number, number]> = {
  icon: [160, 160],
  banner: [1080, 480],
  photo: [960, 600],
};

/** The artwork behind icons, banners, news and gallery pictures: shapes and a caption. */
export function pictureSvg(name: string, spec: PictureSpec): string {
  const [w, h] = SIZES[spec.kind];
  const colour = colourFor(name);
  if (spec.kind === 'icon') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect x="8" y="8" width="144" height="144" rx="32" fill="${colour}"/>
  <circle cx="80" cy="80" r="46" fill="#FFFFFF" fill-opacity="0.92"/>
  <text x="80" y="95" font-family="Quicksand" font-weight="700" font-size="40" fill="${colour}" text-anchor="middle">${escapeXml(initials(spec.label))}</text>
</svg>`;
  }
  const lines = wrap(spec.label, spec.kind === 'banner' ? 30 : 34).slice(0, 3);
  const size = spec.kind === 'banner' ? 52 : 44;
  const top = h / 2 - ((lines.length - 1) * size * 1.2) / 2 + size / 3;
  const text = lines
    .map(
      (line, i) =>
        `<text x="${w / 2}" y="${top + i * size * 1.2}" font-family="Quicksand" font-weight="700" font-size="${size}" fill="#FFFFFF" text-anchor="middle">${escapeXml(line)}</text>`,
    )
    .join('\n  ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#263238"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  <circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.35}" fill="#FFFFFF" fill-opacity="0.08"/>
  <path d="M0 ${h * 0.8} Q ${w * 0.25} ${h * 0.65} ${w * 0.5} ${h * 0.8} T ${w} ${h * 0.8} V ${h} H 0 Z" fill="#FFFFFF" fill-opacity="0.1"/>
  ${text}
  <text x="${w - 24}" y="${h - 24}" font-family="Quicksand" font-size="22" fill="#FFFFFF" fill-opacity="0.7" text-anchor="end">KALUMA</text>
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

// A document that is never written, kept for measuring text in the card's bold face.
let measuring: PDFKit.PDFDocument | undefined;

/** The width of `text` in Quicksand Bold at `size` pixels, as the card draws it. */
export function boldTextWidth(text: string, size: number): number {
  if (!measuring) {
    const PDFDocument = pdfKit();
    measuring = new PDFDocument({ autoFirstPage: false });
    measuring.registerFont('Quicksand-Bold', fonts().bold);
  }
  return measuring.font('Quicksand-Bold').fontSize(size).widthOfString(text);
}

/** Where the card's name starts, and the QR code's left edge that it must stay clear of. */
export const CARD_NAME_X = 280;
export const CARD_QR_X = 742;
/** The widest the name may run: up to a gap before the QR code. */
export const CARD_NAME_WIDTH = CARD_QR_X - CARD_NAME_X - 24;
const NAME_SIZE = 30;
const NAME_SIZES_TWO_LINES = [28, 26, 24, 22, 20, 18, 16];

/** The words of `text` in lines no wider than `width` at `size`; undefined when a word is wider. */
function linesWithin(text: string, size: number, width: number): string[] | undefined {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (boldTextWidth(word, size) > width) return undefined;
    const longer = line ? `${line} ${word}` : word;
    if (line && boldTextWidth(longer, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = longer;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** The longest start of `text` that, with "…", fits in `width` at `size`. */
function cutToWidth(text: string, size: number, width: number): string {
  const chars = Array.from(text);
  let end = chars.length;
  while (end > 0 && boldTextWidth(`${chars.slice(0, end).join('')}…`, size) > width) end -= 1;
  return `${chars.slice(0, end).join('').trimEnd()}…`;
}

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
  if (boldTextWidth(text, NAME_SIZE) <= width) return { size: NAME_SIZE, lines: [text] };
  for (const size of NAME_SIZES_TWO_LINES) {
    const lines = linesWithin(text, size, width);
    if (lines && lines.length <= 2) return { size, lines };
  }
  const size = NAME_SIZES_TWO_LINES[NAME_SIZES_TWO_LINES.length - 1];
  // Break anywhere: the first line as full as it gets, the rest cut behind "…".
  const chars = Array.from(text);
  let split = 1;
  while (split < chars.length && boldTextWidth(chars.slice(0, split + 1).join(''), size) <= width) {
    split += 1;
  }
  const first = chars.slice(0, split).join('').trimEnd();
  const rest = chars.slice(split).join('').trimStart();
  const second = boldTextWidth(rest, size) <= width ? rest : cutToWidth(rest, size, width);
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
    const rendering = Promise.resolve().then(render);
    entry = rendering;
    rendering.catch(() => {
      if (this.entries.get(key) === rendering) this.entries.delete(key);
    });
    this.entries.set(key, entry);
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.capacity) break;
      this.entries.delete(oldest);
    }
    return entry;
  }

  /** Drops every entry whose key starts with `prefix`. */
  delete(prefix: string): void {
    for (const key of this.entries.keys()) if (key.startsWith(prefix)) this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}
