import { loopback, loopbackJson, type LoopbackResponse } from './loopback';
import { startTestServer, type TestServer } from './testing';
import type { ServerOptions } from './app';

/** Seeded members and their first passwords (the IAR number). */
export const SEEDED = {
  YB0KLM: '3171002001',
  YD1PND: '3273002002',
  YC2REQ: '3374002003',
  YB3KHS: '3578002004',
  YB4HRM: '3471002005',
  YD5EXP: '3172002006',
  YC6WTG: '3275002007',
} as const;
/**
 * Limits login to callsigns with an entry in SEEDED, so the default password lookup cannot come
 * back undefined.
 */
export type SeededCallsign = keyof typeof SEEDED;

export interface Api {
  server: TestServer;
  origin: string;
  login(callsign: SeededCallsign, password?: string): Promise<string>;
  get(path: string, token?: string, headers?: Record<string, string>): Promise<LoopbackResponse>;
  post(path: string, body: unknown, token?: string): Promise<LoopbackResponse>;
  /** Sends a raw body with the given content type. */
  raw(
    path: string,
    body: string | Buffer,
    headers: Record<string, string>,
    token?: string,
  ): Promise<LoopbackResponse>;
  /** GET, parsed as JSON. */
  getJson(path: string, token?: string): Promise<Record<string, any>>;
  /** GET of an absolute link of this server (path and query), without a token. */
  open(link: string): Promise<LoopbackResponse>;
  close(): Promise<void>;
}

/** A fresh stand-in in test mode on a loopback port. */
export async function testApi(opts: Omit<ServerOptions, 'testMode'> = {}): Promise<Api> {
  const server = await startTestServer(opts);
  const { origin } = server;
  const auth = (token?: string): Record<string, string> => (token ? { authorization: token } : {});
  const api: Api = {
    server,
    origin,
    async login(callsign, password = SEEDED[callsign]) {
      const res = await api.post('/api/login', { callsign, password });
      const token = res.headers.authorization;
      if (res.status !== 200 || typeof token !== 'string') {
        throw new Error(`login ${callsign} failed: ${res.status} ${res.text()}`);
      }
      return token;
    },
    get: (path, token, headers = {}) =>
      loopback(`${origin}${path}`, { headers: { ...auth(token), ...headers } }),
    post: (path, body, token) => loopbackJson(`${origin}${path}`, 'POST', body, auth(token)),
    raw: (path, body, headers, token) =>
      loopback(`${origin}${path}`, {
        method: 'POST',
        body,
        headers: { ...auth(token), ...headers },
      }),
    async getJson(path, token) {
      return (await api.get(path, token)).json();
    },
    open(link) {
      const url = new URL(link);
      return api.get(`${url.pathname}${url.search}`);
    },
    close: () => server.close(),
  };
  return api;
}

/**
 * One form field. With data it is sent as a file, and filename and type apply; without data it is
 * plain text from value, and those two are ignored.
 */
export interface Part {
  name: string;
  value?: string;
  filename?: string;
  type?: string;
  data?: Buffer;
}

/** Builds a multipart/form-data body by hand, so tests control every byte and header. */
export function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  // The header carries this boundary as it is; in the body two dashes precede it, and the closing
  // one has two more at the end.
  const boundary = '----kalumatest' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"`;
    // An empty Buffer is truthy, so a file of zero bytes is still sent as a file. Unless told
    // otherwise, a part named "ktp" goes out as "ktp.jpg" with type image/jpeg.
    if (part.data) {
      head += `; filename="${part.filename ?? `${part.name}.jpg`}"\r\nContent-Type: ${part.type ?? 'image/jpeg'}`;
    }
    // The blank line ends the part's headers. The line break pushed after the content belongs to
    // the next boundary, not to the file, so file sizes stay exact.
    chunks.push(Buffer.from(`${head}\r\n\r\n`), part.data ?? Buffer.from(part.value ?? ''));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** A real 8x8 JPEG picture (269 bytes). */
export const SMALL_JPEG = Buffer.from(
  '/9j/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABQf/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCKAAK2/9k=',
  'base64',
);

/** JPEG comment segments carrying `bytes` bytes in all (each 4 bytes of marker and length). */
function commentSegments(bytes: number, fill = 0x20): Buffer[] {
  const segments: Buffer[] = [];
  let left = bytes;
  while (left > 0) {
    // A segment holds 4 to 65537 bytes; never leave fewer than 4 for the last one.
    let size = Math.min(left, 65537);
    if (left - size > 0 && left - size < 4) size -= 4;
    if (size < 4) throw new Error(`no JPEG of that size: ${bytes} bytes short`);
    const segment = Buffer.alloc(size, fill);
    segment.set([0xff, 0xfe, (size - 2) >> 8, (size - 2) & 0xff]);
    segments.push(segment);
    left -= size;
  }
  return segments;
}

/** A real JPEG picture of exactly `size` bytes (at least 269): comments fill it up. */
export function jpeg(size = 1024): Buffer {
  if (size === SMALL_JPEG.length) return Buffer.from(SMALL_JPEG);
  return Buffer.concat([
    SMALL_JPEG.subarray(0, 2),
    ...commentSegments(size - SMALL_JPEG.length),
    SMALL_JPEG.subarray(2),
  ]);
}

/** A JPEG whose comment segment carries `text` (markup, a script): decodes as a picture. */
export function jpegWithComment(text: string): Buffer {
  const body = Buffer.from(text, 'utf8');
  const head = Buffer.from([0xff, 0xfe, (body.length + 2) >> 8, (body.length + 2) & 0xff]);
  return Buffer.concat([SMALL_JPEG.subarray(0, 2), head, body, SMALL_JPEG.subarray(2)]);
}

/** A complete wizard record as the app sends it after the address step (YD1PND's data). */
export const aWizardRecord = (overrides: Record<string, unknown> = {}) => ({
  fullname: 'Siti Rahmawati',
  username: 'SITI RAHMAWATI',
  citizenship: 'WNI',
  ktp: '3273014506900002',
  birth_place: 'Bandung',
  birth_date: '1990-06-05',
  gender: 'Perempuan',
  religion_id: 1,
  profession_id: 5,
  blood_type_id: 4,
  phone_number: '081322450002',
  telephone_number: '',
  email: 'siti.rahmawati@kaluma.or.id',
  interest: [{ id: 2, name: 'VHF/UHF' }],
  village_id: '3273011001',
  postal_code: '40135',
  address: 'Jl. Ir. H. Juanda No. 10',
  ...overrides,
});

/** Every absolute link of this server inside an answer, however deep. */
export function linksIn(value: unknown, origin: string): string[] {
  // The slash after the origin matters: without it, port 4100 would also match a link to port
  // 41000. A link in the middle of a longer text is not found.
  if (typeof value === 'string') return value.startsWith(`${origin}/`) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap((item) => linksIn(item, origin));
  if (value && typeof value === 'object') {
    return Object.values(value).flatMap((item) => linksIn(item, origin));
  }
  return [];
}

/**
 * Starts with the PNG signature but is no complete image; it serves to contradict a declared
 * image/jpeg.
 */
export const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** One stand-in for a test file, as `standInForFile` keeps it. */
export interface StandIn {
  /** The stand-in of the test that runs. */
  api: Api;
  /** The token of the member signed in before the test (with `signIn`). */
  token(): string;
}

/**
 * The sign-in lifecycle of a test file: one stand-in for the file, its state back to the
 * seed before each test (and, with `signIn`, that member signed in afresh), closed after
 * the last. Registers its own setup and teardown.
 */
export function standInForFile({ signIn }: { signIn?: SeededCallsign } = {}): StandIn {
  let current: Api | undefined;
  let token = '';
  beforeAll(async () => {
    current = await testApi();
  });
  beforeEach(async () => {
    await current!.server.control.reset();
    if (signIn) token = await current!.login(signIn);
  });
  afterAll(() => current?.close());
  // The file's tests take `api` once; each call reaches the stand-in that is running.
  const api = new Proxy({} as Api, {
    get: (_target, key) => {
      if (!current) throw new Error('the stand-in starts before the first test');
      return current[key as keyof Api];
    },
  });
  return { api, token: () => token };
}
