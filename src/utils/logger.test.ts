/** @jest-environment node */
import { AxiosHeaders } from 'axios';

import { debugLog, redactHeaders } from './logger';

// The name is compared in lower case but written back as it came, so the keys and their order must
// match the input. With both spellings present, each stays its own entry and each is masked.
describe('redactHeaders', () => {
  test.each([
    ['the request spelling', { Authorization: 'tok-123', Accept: 'application/json' }],
    ['the response spelling', { authorization: 'tok-123', 'content-type': 'text/html' }],
    ['a shouted spelling', { AUTHORIZATION: 'tok-123' }],
    ['both spellings at once', { Authorization: 'tok-123', authorization: 'tok-456' }],
  ])('masks %s and keeps the other headers', (_case, headers) => {
    const out = redactHeaders(headers);
    // Searches the whole serialised copy, so a token left under any key would fail the test.
    expect(JSON.stringify(out)).not.toMatch(/tok-\d+/);
    expect(Object.keys(out)).toEqual(Object.keys(headers));
    for (const [key, value] of Object.entries(headers)) {
      expect(out[key]).toBe(key.toLowerCase() === 'authorization' ? '[redacted]' : value);
    }
  });

  test('masks the token in an axios header object, which keeps its entries behind toJSON', () => {
    // Has a `toJSON` method, so its entries are read from that method's result rather than from
    // the object itself.
    const headers = new AxiosHeaders({ Authorization: 'tok-789', 'Cache-Control': 'no-cache' });
    const out = redactHeaders(headers);
    expect(JSON.stringify(out)).not.toContain('tok-789');
    expect(out['Cache-Control']).toBe('no-cache');
  });

  // A text is not an object, so even one that looks like a header line yields no entries.
  test.each([undefined, null, 'Authorization: tok', 42])('gives an empty map for %p', (value) => {
    expect(redactHeaders(value)).toEqual({});
  });

  test('leaves the caller’s map as it was', () => {
    const headers = { Authorization: 'tok-123' };
    // The result is ignored on purpose: masking has to happen in a new map, as the caller may
    // still send this one.
    redactHeaders(headers);
    expect(headers.Authorization).toBe('tok-123');
  });
});

describe('debugLog', () => {
  const previous = process.env.EXPO_PUBLIC_DEBUG_LOG;
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Replaces the console call, so lines can be counted without being printed.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
    process.env.EXPO_PUBLIC_DEBUG_LOG = previous;
  });

  // Without a setting the development flag and NODE_ENV decide, and Jest's "test" environment
  // keeps the log silent.
  test.each([
    ['1', 1],
    ['0', 0],
    [undefined, 0],
  ])('with the setting %p writes %p lines', (setting, lines) => {
    // Removes the variable so that the unset case is really unset, whatever the row before left
    // there.
    if (setting === undefined) delete process.env.EXPO_PUBLIC_DEBUG_LOG;
    else process.env.EXPO_PUBLIC_DEBUG_LOG = setting;
    debugLog('label', { status: 200 });
    expect(log).toHaveBeenCalledTimes(lines);
  });

  test('writes the label and the value, nothing else', () => {
    process.env.EXPO_PUBLIC_DEBUG_LOG = '1';
    debugLog('persist: write failed', 'disk full');
    // The prefix joins the label in the first argument; the value goes separately as the second,
    // not merged into the text.
    expect(log).toHaveBeenCalledWith('[kaluma] persist: write failed', 'disk full');
  });
});
