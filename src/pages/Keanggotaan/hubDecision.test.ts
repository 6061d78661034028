/*
 * Checks what the hub does on a tap, without rendering a screen. Where a server answer is
 * involved, a raw body goes through the membershipHub parser and then into the decision function,
 * so these cases cover both together. startTap either answers at once or names a check, and the
 * two after-functions turn the check's answer into steps. Steps are compared as whole lists, so
 * their order counts as well as their content.
 */
import {
  membershipMenuOf,
  paymentCheckOf,
  personalCheckOf,
} from '@/services/records/membershipHub';

import {
  afterPaymentCheck,
  afterPersonalCheck,
  handleIcon,
  menuRows,
  NEED_BOTH,
  NEED_DATA,
  NEED_DOCUMENT,
  startTap,
  type HubStep,
} from './hubDecision';

/**
 * hubDecision keeps its own helper private, so the title "Perhatian!" is pinned here
 * independently.
 */
const notice = (message: string): HubStep => ({ alert: { title: 'Perhatian!', message } });
/**
 * The defaults describe an accepted answer; code is unknown so that a case can pass the text
 * "200".
 */
const check = (data: Record<string, boolean>, message = 'sukses', code: unknown = 200) => ({
  code,
  message,
  data,
});

// Row 1 sends "Callbook", but the id table wins and gives DataPersonal. Id 4 is not in the table,
// so "Apa" stays, and id 9 brings no act and ends as undefined. The bare string is dropped: seven
// entries go in, six rows come out.
test('rows get their target by id; other ids keep what the server sent', () => {
  const rows = menuRows(
    membershipMenuOf({
      data: [
        { id: 1, name: 'Data Personal', act: 'Callbook' },
        { id: 2, name: 'Unggah Dokumen' },
        { id: 3, name: 'Tanda Anggota' },
        { id: 4, name: 'Pengajuan Perpanjangan', act: 'Apa' },
        { id: 5, name: 'Iuran' },
        { id: 9, name: 'Lain' },
        'not a row',
      ],
    }),
  );
  expect(rows.map((r) => r.act)).toEqual([
    'DataPersonal',
    'UnggahDokumen',
    'TandaAnggota',
    'Apa',
    'Iuran',
    undefined,
  ]);
  expect(menuRows(membershipMenuOf({ data: null }))).toEqual([]);
});

// Colours match exactly, so "Green" with a capital gets the neutral tick just like an unknown
// colour.
test.each([
  ['grey', 'ic_checked'],
  ['red', 'ic_checked_danger'],
  ['yellow', 'ic_checked_warning'],
  ['green', 'ic_checked_success'],
  ['Green', 'ic_checked'],
  ['blue', 'ic_checked'],
  ['', 'ic_checked'],
  [undefined, 'ic_checked'],
])('colour %p shows %s', (color, icon) => {
  expect(handleIcon(color)).toBe(icon);
});

// "ACT" marks the row's own target and comes back only where the tap opens it directly. Names are
// case-sensitive: "Iuran" starts the dues check while "iuran" opens at once. For the renewal row
// the colour decides: yellow and green end in a notice, red goes on to the payment check.
describe('a tap before any request', () => {
  test.each([
    ['Unggah Dokumen', 'red', { kind: 'personalCheck' }],
    [
      'Pengajuan Perpanjangan',
      'yellow',
      { kind: 'steps', steps: [notice('Mohon tunggu pengajuan anda sedang diproses oleh admin')] },
    ],
    [
      'Pengajuan Perpanjangan',
      'green',
      {
        kind: 'steps',
        steps: [
          { alert: { title: 'Berhasil', message: 'Pengajuan anda telah berhasil diperpanjang' } },
        ],
      },
    ],
    ['Pengajuan Perpanjangan', 'red', { kind: 'paymentCheck', purpose: 'renewal' }],
    ['Iuran', 'green', { kind: 'paymentCheck', purpose: 'dues' }],
    ['iuran', 'green', { kind: 'steps', steps: [{ open: 'ACT' }] }],
    ['Data Personal', 'grey', { kind: 'steps', steps: [{ open: 'ACT' }] }],
  ])('%s (%s)', (name, color, expected) => {
    expect(startTap('ACT', name, color)).toEqual(expected);
  });
});

// The notice needs the number 200 as code together with data that is false, empty or missing. A
// code of 500 or the text "200" opens the screen even though data is false.
describe('after the personal check', () => {
  test.each([
    [{ code: 200, data: true, message: 'x' }, [{ open: 'UnggahDokumen' }]],
    [{ code: 200, data: false, message: 'Lengkapi dulu' }, [notice('Lengkapi dulu')]],
    [{ code: 200, data: '', message: 'Lengkapi dulu' }, [notice('Lengkapi dulu')]],
    [{ code: 200, message: 'Lengkapi dulu' }, [notice('Lengkapi dulu')]],
    [{ code: 500, data: false, message: 'x' }, [{ open: 'UnggahDokumen' }]],
    [{ code: '200', data: false, message: 'x' }, [{ open: 'UnggahDokumen' }]],
  ])('%j', (body, steps) => {
    expect(afterPersonalCheck(personalCheckOf(body), 'UnggahDokumen')).toEqual(steps);
  });
});

// Both purposes share the notices and then part: a renewal opens its screen only when nothing is
// missing, while dues that are paid or waiting open the payment page even behind a notice.
describe('after the payment check', () => {
  const none = {};
  const both = { isNeedUploadData: true, isNeedUploadDocument: true };
  const doc = { isNeedUploadDocument: true };
  const data = { isNeedUploadData: true };
  // The explicit row type keeps the purpose to its two literals; inferred, it would widen to
  // string and not fit afterPaymentCheck.
  test.each<[string, 'renewal' | 'dues', ReturnType<typeof check>, HubStep[]]>([
    ['renewal, nothing missing', 'renewal', check(none), [{ open: 'Perpanjangan' }]],
    ['renewal, both missing', 'renewal', check(both), [notice(NEED_BOTH)]],
    ['renewal, document missing', 'renewal', check(doc), [notice(NEED_DOCUMENT)]],
    ['renewal, data missing', 'renewal', check(data), [notice(NEED_DATA)]],
    ['renewal, "Sukses"', 'renewal', check(none, 'Sukses'), []],
    ['renewal, code 500', 'renewal', check(none, 'sukses', 500), []],
    ['dues, nothing missing', 'dues', check(none), [{ open: 'Iuran' }]],
    [
      'dues, paid with both missing',
      'dues',
      check({ ...both, isPayment: true }),
      [notice(NEED_BOTH), { open: 'NotifPembayaran' }],
    ],
    ['dues, waiting', 'dues', check({ isWaitingPayment: true }), [{ open: 'NotifPembayaran' }]],
    ['dues, document missing', 'dues', check(doc), [notice(NEED_DOCUMENT)]],
    [
      'dues, data missing and paid',
      'dues',
      check({ ...data, isPayment: true }),
      [notice(NEED_DATA), { open: 'NotifPembayaran' }],
    ],
    ['dues, "Sukses"', 'dues', check({ isPayment: true }, 'Sukses'), []],
    ['dues, text code', 'dues', check(none, 'sukses', '200'), []],
  ])('%s', (_label, purpose, body, steps) => {
    expect(afterPaymentCheck(paymentCheckOf(body), purpose, 'Iuran')).toEqual(steps);
  });

  test('flags that are not true booleans count as false', () => {
    // The text "true" is not the boolean, so no notice appears and the dues screen opens. The cast
    // gets the wrong type past the helper's signature.
    expect(
      afterPaymentCheck(
        paymentCheckOf(check({ isNeedUploadDocument: 'true' } as never)),
        'dues',
        'Iuran',
      ),
    ).toEqual([{ open: 'Iuran' }]);
  });
});
