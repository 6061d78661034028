import { loopback, type LoopbackResponse } from './loopback';
import { MAX_FORM_BYTES } from './routes/membership';
import { jpeg, multipart, PNG_BYTES, standInForFile, type Part } from './test-helpers';

const { api, token } = standInForFile({ signIn: 'YD1PND' });

const upload = (parts: Part[]) => {
  const { payload, headers } = multipart(parts);
  return api.raw('/api/member/dokumen/upload2', payload, headers, token());
};
const documents = async () => (await api.getJson('/api/member/dokumen2', token())).data;
const flag = (value: string): Part => ({ name: 'isUploadAllDocument', value });

test('the pending member has nothing on file and the identity card is required', async () => {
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

test('uploaded JPEGs are listed and served back byte for byte without a token', async () => {
  const photo = jpeg(2048);
  const res = await upload([
    flag('2'),
    { name: 'photo', data: photo },
    { name: 'ktp', data: jpeg(10) },
  ]);
  expect(res.status).toBe(200);
  expect(res.json()).toMatchObject({ code: 200, message: expect.any(String) });

  const listed = await documents();
  expect(listed.photo).toMatch(new RegExp(`^${api.origin}/media/doc/[0-9a-f]{32}\\.jpg$`));
  expect(listed.iar).toBeNull();
  const served = await api.get(new URL(listed.photo).pathname);
  expect(served.status).toBe(200);
  expect(served.headers['content-type']).toBe('image/jpeg');
  expect(served.body.equals(photo)).toBe(true);

  const profile = await api.getJson('/api/member/profile', token());
  expect(profile.data.profile_picture).toBe(listed.photo);
});

test('a second upload replaces the document under a new address', async () => {
  await upload([flag('2'), { name: 'iar', data: jpeg(100) }]);
  const first = (await documents()).iar;
  await upload([flag('2'), { name: 'iar', data: jpeg(200) }]);
  const second = (await documents()).iar;
  expect(second).not.toBe(first);
  expect((await api.get(new URL(second).pathname)).body.length).toBe(200);
});

test('all five documents with isUploadAllDocument "1" clear the document need', async () => {
  const kinds = ['photo', 'ktp', 'kta', 'iar', 'kartu_keluarga'];
  const res = await upload([flag('1'), ...kinds.map((name) => ({ name, data: jpeg(64) }))]);
  expect(res.json().code).toBe(200);
  expect(Object.values(await documents()).every((url) => typeof url === 'string')).toBe(true);
  expect((await api.getJson('/api/member/payment/check', token())).data.isNeedUploadDocument).toBe(
    false,
  );
});

test('exactly 5000000 bytes are accepted', async () => {
  const res = await upload([flag('2'), { name: 'photo', data: jpeg(5_000_000) }]);
  expect(res.status).toBe(200);
  expect((await documents()).photo).not.toBeNull();
});

test.each<[string, Part[], RegExp]>([
  ['a file one byte over 5000000', [flag('2'), { name: 'photo', data: jpeg(5_000_001) }], /5 MB/],
  ['PNG bytes declared as JPEG', [flag('2'), { name: 'photo', data: PNG_BYTES }], /JPEG/],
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
  const other = await api.getJson('/api/member/dokumen2', await api.login('YB0KLM'));
  expect(other.data.kartu_keluarga).toBeNull();
});

describe('the size of the whole form', () => {
  const url = () => `${api.origin}/api/member/dokumen/upload2`;
  const form = () => multipart([flag('2'), { name: 'photo', data: jpeg(100) }]);

  test.each<[string, () => Promise<LoopbackResponse>]>([
    [
      'a declared length over the cap',
      () => {
        const { payload, headers } = form();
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
        return loopback(url(), {
          method: 'POST',
          headers: { ...headers, authorization: token() },
          body: Buffer.concat([filler, Buffer.from('\r\n'), payload]),
        });
      },
    ],
  ])('%s is refused with 413 and nothing is stored', async (_label, send) => {
    const res = await send();
    expect(res.status).toBe(413);
    expect(res.json()).toEqual({ code: 413, message: expect.stringMatching(/MB/), data: null });
    expect((await documents()).photo).toBeNull();
    // The server goes on taking uploads.
    expect((await upload([flag('2'), { name: 'photo', data: jpeg(10) }])).status).toBe(200);
  });
});
