/** @jest-environment node */
import { membershipMenuOf, paymentCheckOf, personalCheckOf } from './membershipHub';

const HTML_PAGE = '<html><body>502 Bad Gateway</body></html>';

describe('the hub menu', () => {
  test('rows in server order with every field, and the notice', () => {
    // The second row was sent without `description` and `color`. They come back as undefined keys,
    // which `toEqual` treats as absent.
    expect(
      membershipMenuOf({
        code: 200,
        message: 'Perbarui data',
        data: [
          { id: 1, name: 'Data Personal', description: 'Lengkapi', color: 'green' },
          { id: '9', name: 'Lain', act: 'Callbook' },
        ],
      }),
    ).toEqual({
      code: 200,
      message: 'Perbarui data',
      rows: [
        { id: 1, name: 'Data Personal', description: 'Lengkapi', color: 'green' },
        { id: '9', name: 'Lain', act: 'Callbook' },
      ],
    });
  });

  test.each([
    ['an HTML error page', HTML_PAGE],
    ['an empty body', ''],
    ['a body without data', { code: 200 }],
    ['data that is not a list', { code: 200, data: { id: 1 } }],
  ])('%s holds no rows and no notice', (_case, body) => {
    // `toMatchObject` leaves `code` out of the comparison, because two of these bodies carry 200
    // and the other two have none.
    expect(membershipMenuOf(body)).toMatchObject({ message: '', rows: [] });
  });

  // `name` goes through `textField`, so 12 turns into '12'. `color` and `act` go through
  // `stringField`, which refuses numbers, so 3 and 5 are missing instead of becoming '3' and '5'.
  test('wrong-typed fields read as missing; only a text names a screen', () => {
    const { rows } = membershipMenuOf({
      data: [null, 'x', { id: [1], name: 12, description: {}, color: 3, act: 5 }],
    });
    expect(rows).toEqual([
      { id: undefined, name: '12', description: undefined, color: undefined, act: undefined },
    ]);
  });
});

describe('the personal check', () => {
  // Only false, an empty text, null and a missing `data` refuse. The test is not plain truthiness:
  // by the same comparisons a `data` of 0 would not refuse.
  test.each([
    [{ code: 200, data: true, message: 'x' }, false],
    [{ code: 200, data: 1 }, false],
    [{ code: 200, data: false, message: 'Lengkapi' }, true],
    [{ code: 200, data: '' }, true],
    [{ code: 200, data: null }, true],
    [{ code: 200 }, true],
  ])('%j is refused: %p', (body, refused) => {
    expect(personalCheckOf(body).refused).toBe(refused);
  });

  test.each([
    ['an HTML error page', HTML_PAGE],
    ['an empty body', ''],
  ])('%s has no code, so it counts as no refusal the hub shows', (_case, body) => {
    // `refused` is true here merely because `data` is missing. The undefined `code` is what tells
    // this case from a real refusal, so `refused` should not be read alone.
    expect(personalCheckOf(body)).toEqual({ code: undefined, message: '', refused: true });
  });
});

describe('the payment check', () => {
  // The baseline for both tests below: every flag is present as false, never undefined.
  const off = {
    isNeedUploadData: false,
    isNeedUploadDocument: false,
    isPayment: false,
    isWaitingPayment: false,
  };

  test('flags are on only when sent as true', () => {
    // 'true' and 1 stay off because each flag is compared with `=== true`; `flagField`, used for
    // the dashboard's reminder, would turn both on. In the expected value the later keys override
    // the spread `off`, leaving two flags on.
    expect(
      paymentCheckOf({
        code: 200,
        message: 'sukses',
        data: {
          isNeedUploadData: true,
          isNeedUploadDocument: 'true',
          isPayment: 1,
          isWaitingPayment: true,
        },
      }),
    ).toEqual({
      ...off,
      code: 200,
      message: 'sukses',
      isNeedUploadData: true,
      isWaitingPayment: true,
    });
  });

  test.each([
    ['an HTML error page', HTML_PAGE],
    ['an empty body', ''],
    ['flags that are not a record', { code: 200, message: 'sukses', data: [true] }],
    ['a code sent as text', { code: '200', message: 'sukses' }],
  ])('%s has every flag off', (_case, body) => {
    // Only the flags are compared, since `code` and `message` differ from row to row. They are
    // read by name from `data`, so a list holding true switches nothing on.
    expect(paymentCheckOf(body)).toMatchObject(off);
  });
});
