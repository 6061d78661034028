/*
 * Feeds hand-written environment objects to settingsFromEnv and checks what comes back, so the
 * real process environment plays no part. One test covers the empty environment, a table of cases
 * covers accepted values, and a second table covers values that must throw. The comparisons are
 * partial: a case pins the settings it names and says nothing about the rest.
 */
import { DEFAULT_LINK_TTL_SECONDS } from './links';
import { DEFAULT_LOGIN_LIMITS } from './login-limit';
import { settingsFromEnv, type Environment } from './settings';
import { DEFAULT_ORACLE_LIMITS } from './throttle';

describe('settings from the environment', () => {
  test('without any, the server listens on this machine only, with the default limits', () => {
    // Settings left out of this object, such as webRoot and hashThreads, are not checked here,
    // while the empty corsOrigins list must match exactly.
    expect(settingsFromEnv({})).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      testMode: false,
      publicUrls: undefined,
      corsOrigins: [],
      loginLimits: DEFAULT_LOGIN_LIMITS,
      oracleLimits: DEFAULT_ORACLE_LIMITS,
      dataDir: '.data',
      fresh: false,
      linkSecret: undefined,
      linkTtlSeconds: DEFAULT_LINK_TTL_SECONDS,
      dokuSharedKey: undefined,
    });
  });

  // Each row holds a label, the environment and the settings expected from it. In the PUBLIC_URL
  // row the text is split at the comma, trimmed and cut to origins, which drops the first
  // address's trailing slash. The sign-in row gives every variable a different number, so two
  // swapped names would fail.
  test.each<[string, Environment, Record<string, unknown>]>([
    ['HOST opens it up', { HOST: '0.0.0.0' }, { host: '0.0.0.0' }],
    ['DOKU_SHARED_KEY names the gateway key', { DOKU_SHARED_KEY: 'k' }, { dokuSharedKey: 'k' }],
    [
      'PUBLIC_URL lists the addresses of links, normalised to origins',
      { PUBLIC_URL: 'https://member.kaluma.example/, http://10.0.2.2:8080' },
      { publicUrls: ['https://member.kaluma.example', 'http://10.0.2.2:8080'] },
    ],
    [
      'CORS_ORIGINS adds origins of pages served elsewhere',
      { CORS_ORIGINS: 'http://localhost:19006' },
      { corsOrigins: ['http://localhost:19006'] },
    ],
    [
      'the sign-in limits',
      {
        LOGIN_LIMIT_PER_CALLSIGN_ADDRESS: '4',
        LOGIN_LIMIT_PER_ADDRESS: '5',
        LOGIN_LIMIT_PER_CALLSIGN: '300',
        LOGIN_SLOW_AFTER: '3',
        LOGIN_SLOW_DELAY_MS: '100',
        LOGIN_SLOW_MAX_MS: '900',
        LOGIN_LIMIT_WINDOW_SECONDS: '60',
      },
      {
        loginLimits: {
          perCallsignAddress: 4,
          perAddress: 5,
          perCallsign: 300,
          slowAfter: 3,
          slowDelayMs: 100,
          slowMaxMs: 900,
          windowSeconds: 60,
        },
      },
    ],
    [
      'an oracle limit as count/seconds',
      { LIMIT_CALLBOOK_PER_MINUTE: '5/10' },
      {
        oracleLimits: {
          ...DEFAULT_ORACLE_LIMITS,
          callbookPerMinute: { max: 5, windowSeconds: 10 },
        },
      },
    ],
    ['DATA_DIR moves the data', { DATA_DIR: '/srv/kaluma' }, { dataDir: '/srv/kaluma' }],
    ['DATA_DIR ":memory:" keeps nothing on disk', { DATA_DIR: ':memory:' }, { dataDir: null }],
    [
      'KALUMA_FRESH starts from the seed; the link settings',
      { KALUMA_FRESH: '1', LINK_SECRET: 's3cret', LINK_TTL_SECONDS: '120' },
      { fresh: true, linkSecret: 's3cret', linkTtlSeconds: 120 },
    ],
  ])('%s', (_label, env, expected) => {
    expect(settingsFromEnv(env)).toMatchObject(expected);
  });

  // The pattern must appear in the error message. Most rows look for the variable's name, but the
  // ftp address parses as a URL and fails at the later scheme check, whose message mentions http.
  test.each<[string, Environment, RegExp]>([
    ['a port that is not a number', { PORT: 'eighty' }, /PORT/],
    ['a negative limit', { LOGIN_LIMIT_PER_CALLSIGN: '-1' }, /LOGIN_LIMIT_PER_CALLSIGN/],
    ['a public address without a scheme', { PUBLIC_URL: 'member.kaluma.example' }, /PUBLIC_URL/],
    ['a public address of another scheme', { PUBLIC_URL: 'ftp://kaluma.example' }, /http/],
    ['a rate without its window', { LIMIT_OLD_PASSWORD: '5' }, /LIMIT_OLD_PASSWORD/],
    ['a rate over no time', { LIMIT_MEMBER_CHECKS: '5/0' }, /LIMIT_MEMBER_CHECKS/],
  ])('refuses %s', (_label, env, message) => {
    // The call sits inside a function so that expect can catch the throw.
    expect(() => settingsFromEnv(env)).toThrow(message);
  });
});
