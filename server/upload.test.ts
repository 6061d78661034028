/*
 * Exercises the member document upload over HTTP: multipart forms go in, and the tests read back
 * the document list, the links in it and the pictures behind them. Most cases run from `upload`,
 * which builds a form and posts it with the current token, to `documents`, which fetches what the
 * member now has on file. One server serves all the tests, but its state returns to the seed
 * before each, so a case starts with empty slots and must upload whatever it needs. The last group
 * calls `loopback` directly to control the length of the whole request.
 */
import { loopback, type LoopbackResponse } from './loopback';
import { MAX_FORM_BYTES } from './routes/membership';
import sharp from 'sharp';

import {
  jpeg,
  jpegWithComment,
  multipart,
  PNG_BYTES,
  SMALL_JPEG,
  standInForFile,
  type Part,
} from './test-helpers';

/** A PHP script behind the first bytes of a JPEG file: what a first-bytes check accepts. */
const PHP_AS_JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.from('<?php system($_GET["c"]); ?>'),
]);

/**
 * Use both only inside tests and hooks: while the file loads, reading a property of `api` throws,
 * and `token()` has no sign-in behind it yet. The token changes with each test, so call the
 * function every time instead of keeping its result.
 */
const { api, token } = standInForFile({ signIn: 'YD1PND' });

/**
 * Payload and headers must come from the same `multipart` call, because each form gets a random
 * boundary that the content type has to repeat. The response is returned unchecked, so a test that
 * ignores it notices a refused upload only in its later expectations.
 */
const upload = (parts: Part[]) => {
  const { payload, headers } = multipart(parts);
  return api.raw('/api/member/dokumen/upload2', payload, headers, token());
};
/**
 * Each call asks the server again, so results taken before and after an upload can be compared.
 */
const documents = async () => (await api.getJson('/api/member/dokumen2', token())).data;
/**
 * Without `data` the part goes out as a plain text field, with no filename or content type. The
 * tests send "1" with all five documents and "2" with a selection.
 */
const flag = (value: string): Part => ({ name: 'isUploadAllDocument', value });

test('the pending member has nothing on file and the identity card is required', async () => {
  // An empty slot has to be present as null: a missing key would fail this comparison.
  expect(await documents()).toEqual({
    photo: null,
    ktp: null,
    kta: null,
    iar: null,
    kartu_keluarga: null,
  });
  expect((await api.getJson('/api/member/document/mandatory', token())).data).toEqual({
    ktp_flag: 1,
    kta_flag: 0,
    kk_flag: 0,
  });
});

test('uploaded pictures are listed and served re-encoded through their signed links', async () => {
  // The 269-byte picture plus 1779 bytes of comment segments. That padding is what makes the size
  // comparison below meaningful: once it is dropped, the served file must be smaller than 2048
  // bytes.
  const photo = jpeg(2048);
  const res = await upload([
    flag('2'),
    { name: 'photo', data: photo },
    { name: 'ktp', data: jpeg(400) },
  ]);
  expect(res.status).toBe(200);
  expect(res.json()).toMatchObject({ code: 200, message: expect.any(String) });

  const listed = await documents();
  expect(listed.photo).toMatch(
    new RegExp(`^${api.origin}/media/doc/[0-9a-f]{32}\\.jpg\\?exp=\\d+&sid=[\\w-]+&sig=[\\w-]+$`),
  );
  expect(listed.iar).toBeNull();
  // `open` sends no token, so the link's own query is all that grants access here.
  const served = await api.open(listed.photo);
  expect(served.status).toBe(200);
  expect(served.headers['content-type']).toBe('image/jpeg');
  // The picture again, without the comment segments that filled the upload.
  expect(await sharp(served.body).metadata()).toMatchObject({ format: 'jpeg', width: 8 });
  expect(served.body.length).toBeLessThan(photo.length);
  // Without its signature the same file gives nothing.
  expect((await api.get(new URL(listed.photo).pathname)).status).toBe(404);

  // The profile and the callbook show the photo under its public name.
  const profile = await api.getJson('/api/member/profile', token());
  expect(profile.data.profile_picture).toMatch(
    new RegExp(`^${api.origin}/media/photo/[0-9a-f]{32}\\.jpg$`),
  );
  // Equal bytes show that the public address serves the re-encoded picture too, not the file as it
  // was uploaded.
  expect((await api.open(profile.data.profile_picture)).body.equals(served.body)).toBe(true);
});

test('a second upload replaces the document under a new address', async () => {
  await upload([flag('2'), { name: 'iar', data: jpeg(400) }]);
  const first = (await documents()).iar;
  await upload([flag('2'), { name: 'iar', data: jpeg(800) }]);
  const second = (await documents()).iar;
  // Only the paths are compared, since the query alone could differ between two links to the same
  // file.
  expect(new URL(second).pathname).not.toBe(new URL(first).pathname);
  // The old link is used whole, query included, so the 404 comes from the replacement and not from
  // a missing signature.
  expect((await api.open(first)).status).toBe(404);
  expect((await api.open(second)).status).toBe(200);
});

test('what a picture carries besides the picture is not kept', async () => {
  const script = '<html><script>alert(document.cookie)</script></html>';
  // A JPEG/HTML polyglot: markup in a comment and after the picture's end; and a photo that
  // tells where it was taken.
  const polyglot = Buffer.concat([jpegWithComment(script), Buffer.from(script)]);
  const located = await sharp(SMALL_JPEG)
    .withExif({
      IFD0: { Make: 'KalumaCam', Orientation: '6' },
      IFD3: { GPSLatitudeRef: 'S', GPSLatitude: '6/1 10/1 0/1' },
    })
    .jpeg()
    .toBuffer();
  // Checks the fixture itself: if the EXIF block had not been written, the expectations on the
  // stored photo would pass without proving anything.
  expect((await sharp(located).metadata()).exif).toBeDefined();
  const res = await upload([
    flag('2'),
    { name: 'ktp', data: polyglot },
    { name: 'photo', data: located },
  ]);
  expect(res.json()).toMatchObject({ code: 200 });
  const listed = await documents();
  const ktp = (await api.open(listed.ktp)).body;
  expect(ktp.includes('<script')).toBe(false);
  expect(ktp.includes('<html')).toBe(false);
  const photo = (await api.open(listed.photo)).body;
  const meta = await sharp(photo).metadata();
  expect(meta.exif).toBeUndefined();
  // Searches the raw bytes, so the name would be found even outside a block that sharp parses.
  expect(photo.includes('KalumaCam')).toBe(false);
  expect(meta.orientation).toBeUndefined();
});

test('all five documents with isUploadAllDocument "1" clear the document need', async () => {
  const kinds = ['photo', 'ktp', 'kta', 'iar', 'kartu_keluarga'];
  const res = await upload([flag('1'), ...kinds.map((name) => ({ name, data: jpeg(300) }))]);
  expect(res.json().code).toBe(200);
  expect(Object.values(await documents()).every((url) => typeof url === 'string')).toBe(true);
  // The flag "1" matters beyond storage: with the five documents in place, the payment check no
  // longer asks for any.
  expect((await api.getJson('/api/member/payment/check', token())).data.isNeedUploadDocument).toBe(
    false,
  );
});

test('exactly 5000000 bytes are accepted', async () => {
  // The limit counts the file's own bytes; boundaries and part headers come on top. Together with
  // the 5000001 row below, this fixes the limit as inclusive.
  const res = await upload([flag('2'), { name: 'photo', data: jpeg(5_000_000) }]);
  expect(res.status).toBe(200);
  expect((await documents()).photo).not.toBeNull();
});

// Each row gives a label, the form and a pattern for the message, which shows that the intended
// check refused it. Parts without `type` or `filename` go out as image/jpeg under a .jpg name, so
// the PNG row is wrong in its content only, while the row with `type: 'image/png'` is wrong in its
// declaration only.
test.each<[string, Part[], RegExp]>([
  ['a file one byte over 5000000', [flag('2'), { name: 'photo', data: jpeg(5_000_001) }], /5 MB/],
  ['PNG bytes declared as JPEG', [flag('2'), { name: 'photo', data: PNG_BYTES }], /JPEG/],
  [
    'a PHP file named .jpg that starts like a JPEG',
    [flag('2'), { name: 'photo', filename: 'shell.php.jpg', data: PHP_AS_JPEG }],
    /JPEG/,
  ],
  [
    'a JPEG cut off half-way',
    [flag('2'), { name: 'photo', data: SMALL_JPEG.subarray(0, 200) }],
    /JPEG/,
  ],
  [
    'a good picture beside a bad one',
    [flag('2'), { name: 'ktp', data: jpeg() }, { name: 'photo', data: PHP_AS_JPEG }],
    /photo/,
  ],
  [
    'a JPEG declared as PNG',
    [flag('2'), { name: 'photo', data: jpeg(), type: 'image/png' }],
    /JPEG/,
  ],
  ['an unknown file field', [flag('2'), { name: 'selfie', data: jpeg() }], /selfie/],
  [
    'the same field twice',
    [flag('2'), { name: 'ktp', data: jpeg() }, { name: 'ktp', data: jpeg() }],
    /ktp/,
  ],
  ['no isUploadAllDocument', [{ name: 'photo', data: jpeg() }], /isUploadAllDocument/],
  ['isUploadAllDocument "3"', [flag('3'), { name: 'photo', data: jpeg() }], /isUploadAllDocument/],
  ['"1" with only one document', [flag('1'), { name: 'photo', data: jpeg() }], /kelima/],
  ['no file at all', [flag('2')], /dokumen/i],
])('refuses %s with 400 and stores nothing', async (_label, parts, message) => {
  const res = await upload(parts);
  expect(res.status).toBe(400);
  expect(res.json()).toEqual({ code: 400, message: expect.stringMatching(message), data: null });
  // Both slots are read because some rows carry a valid ktp: a good picture must not be kept when
  // another part of the same form is refused.
  expect((await documents()).photo).toBeNull();
  expect((await documents()).ktp).toBeNull();
});

test('a JSON body instead of a form is a 400 with a message', async () => {
  const res = await api.post('/api/member/dokumen/upload2', { photo: 'x' }, token());
  expect(res.status).toBe(400);
  expect(res.json().message).toMatch(/multipart/);
});

test('uploads land with the signed-in member only', async () => {
  await upload([flag('2'), { name: 'kartu_keluarga', data: jpeg() }]);
  // This sign-in returns its own token and leaves `token()` with YD1PND, so the upload and the
  // reading belong to two different members.
  const other = await api.getJson('/api/member/dokumen2', await api.login('YB0KLM'));
  expect(other.data.kartu_keluarga).toBeNull();
});

describe('the size of the whole form', () => {
  // A function, because the body of `describe` runs before the server has started and `api.origin`
  // would throw there.
  const url = () => `${api.origin}/api/member/dokumen/upload2`;
  // A form that is valid in itself, so its total size is the only ground for refusal.
  const form = () => multipart([flag('2'), { name: 'photo', data: jpeg(300) }]);

  test.each<[string, () => Promise<LoopbackResponse>]>([
    [
      'a declared length over the cap',
      () => {
        const { payload, headers } = form();
        // The header announces one byte more than the cap while the body is far shorter. The
        // refusal must therefore rest on the declared length: waiting for the announced bytes
        // would never end.
        return loopback(url(), {
          method: 'POST',
          headers: {
            ...headers,
            authorization: token(),
            'content-length': String(MAX_FORM_BYTES + 1),
          },
          body: payload,
        });
      },
    ],
    [
      'a form streamed without a length that grows past the cap',
      () => {
        const { payload, headers } = form();
        // Filler before the first boundary: no part limit ever sees it.
        const filler = Buffer.alloc(MAX_FORM_BYTES + 1, 0x61);
        // The filler alone exceeds the cap by one byte. The line break after it lets the first
        // boundary start on its own line, so the form that follows stays well-formed.
        return loopback(url(), {
          method: 'POST',
          headers: { ...headers, authorization: token() },
          body: Buffer.concat([filler, Buffer.from('\r\n'), payload]),
        });
      },
    ],
  ])('%s is refused with 413 and nothing is stored', async (_label, send) => {
    const res = await send();
    // The cap on the whole form answers 413, unlike the limit on a single file, which answers 400
    // in the table above.
    expect(res.status).toBe(413);
    expect(res.json()).toEqual({ code: 413, message: expect.stringMatching(/MB/), data: null });
    expect((await documents()).photo).toBeNull();
    // The server goes on taking uploads.
    expect((await upload([flag('2'), { name: 'photo', data: jpeg(300) }])).status).toBe(200);
  });
});
