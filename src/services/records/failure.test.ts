/*
 * Checks how whatever an operation rejects with is read: first its problem and status, then the
 * two verdicts built on that reading, server unreachable and session ended. Each table row holds a
 * case name, a raw failure and the expected result.
 */
import { failureOf, isSessionEnd, isUnreachable } from './failure';

describe('a failed call', () => {
  test.each([
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', {}],
    ['an empty body', '', {}],
    ['nothing at all', undefined, {}],
    ['fields of the wrong type', { problem: 5, status: '401' }, { problem: '5' }],
    [
      'a status that is no number',
      { problem: 'CLIENT_ERROR', status: Number.NaN },
      { problem: 'CLIENT_ERROR' },
    ],
    [
      'a refusal',
      { ok: false, problem: 'CLIENT_ERROR', status: 401 },
      { problem: 'CLIENT_ERROR', status: 401 },
    ],
  ])('%s reads as its problem and status', (_case, failure, read) => {
    // A row lists just the fields that survive: `{ problem: 5, status: '401' }` keeps the number
    // as the text '5' but loses the text status.
    expect(failureOf(failure)).toEqual({ problem: undefined, status: undefined, ...read });
  });

  // The problem kind alone decides, so a bare Error, which has none, does not count as
  // unreachable.
  test.each([
    ['no network', { problem: 'NETWORK_ERROR' }, true],
    ['no connection', { problem: 'CONNECTION_ERROR' }, true],
    ['no answer in time', { problem: 'TIMEOUT_ERROR' }, true],
    ['a server error', { problem: 'SERVER_ERROR', status: 500 }, false],
    ['a refusal', { problem: 'CLIENT_ERROR', status: 404 }, false],
    ['a rejection that is no answer', new Error('boom'), false],
    ['an HTML page', '<html></html>', false],
  ])('%s: the server counts as unreachable or not', (_case, failure, unreachable) => {
    expect(isUnreachable(failure)).toBe(unreachable);
  });

  // Both parts must match: a numeric 401 and a body record whose `error` is exactly
  // "token_expired". An HTML page containing those words has no such field.
  test.each([
    ['401 with token_expired', { status: 401, data: { error: 'token_expired' } }, true],
    ['401 with another error', { status: 401, data: { error: 'token_invalid' } }, false],
    ['403 with token_expired', { status: 403, data: { error: 'token_expired' } }, false],
    ['401 with an HTML page', { status: 401, data: '<p>token_expired</p>' }, false],
    ['401 with no body', { status: 401 }, false],
    ['a status sent as text', { status: '401', data: { error: 'token_expired' } }, false],
    ['a rejection that is no answer', new Error('token_expired'), false],
    ['nothing at all', undefined, false],
  ])('%s: the session has ended or not', (_case, failure, ended) => {
    expect(isSessionEnd(failure)).toBe(ended);
  });
});
