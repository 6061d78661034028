/*
 * Checks how a raw version answer is parsed and what the gate then decides for a fixed build. The
 * first table covers bodies of the wrong shape, which must read as missing fields instead of
 * throwing; the second passes raw bodies to `decideVersion`, which does that parsing itself.
 */
import { parseVersionAnswer } from '@/services/records/appVersion';

import { decideVersion } from './versionGate';

const BUILD = '1.0.6';

describe('the version answer', () => {
  test.each([
    ['an HTML page', '<html>503</html>', { version: undefined, maintenance: undefined }],
    ['an empty body', '', { version: undefined, maintenance: undefined }],
    ['a list', [BUILD], { version: undefined, maintenance: undefined }],
    // The flag goes to the force-update screen as the server sent it.
    [
      'fields of the wrong type',
      { version: { v: BUILD }, maintenance: 'ya' },
      { maintenance: 'ya' },
    ],
  ])('%s reads as a version and a flag', (_case, answer, read) => {
    // `read` is spread last, so a row may leave out `version` and still expect undefined.
    expect(parseVersionAnswer(answer)).toEqual({ version: undefined, ...read });
  });

  // '1.0.60' begins with the build's own text, so it would pass a prefix comparison; only exact
  // equality blocks it. The flag is judged by truthiness, so 0 runs and 'ya' blocks, and a blocked
  // decision carries the flag unconverted.
  test.each<[string, unknown, ReturnType<typeof decideVersion>]>([
    ['this build without maintenance', { version: BUILD, maintenance: false }, { kind: 'run' }],
    ['this build with the flag as a zero', { version: BUILD, maintenance: 0 }, { kind: 'run' }],
    ['an HTML page', '<html></html>', { kind: 'blocked', maintenance: undefined }],
    ['an empty body', '', { kind: 'blocked', maintenance: undefined }],
    ['another version', { version: '1.0.60' }, { kind: 'blocked', maintenance: undefined }],
    [
      'maintenance as a text',
      { version: BUILD, maintenance: 'ya' },
      { kind: 'blocked', maintenance: 'ya' },
    ],
  ])('%s', (_case, answer, decision) => {
    expect(decideVersion(answer, BUILD)).toEqual(decision);
  });
});
