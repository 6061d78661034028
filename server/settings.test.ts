/*
 * Checks how settingsFromEnv turns a plain map of variables into settings: the defaults, the
 * accepted values and the refusals. Each case passes its own literal map, so the real process
 * environment plays no part and no cleanup is needed.
 */
import { DEFAULT_LOGIN_LIMITS } from './login-limit';
import { settingsFromEnv, type Environment } from './settings';

describe('settings from the environment', () => {
  // toMatchObject compares just the fields named here; webRoot, tokenTtlSeconds and logger are set
  // too but not asserted.
  test('without any, the server listens on this machine only, with the default limits', () => {
    expect(settingsFromEnv({})).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      testMode: false,
      publicUrls: undefined,
      corsOrigins: [],
      loginLimits: DEFAULT_LOGIN_LIMITS,
    });
  });

  // In the PUBLIC_URL row the blank after the comma is trimmed and the trailing slash goes,
  // because the origin of a URL has no path.
  test.each<[string, Environment, Record<string, unknown>]>([
    ['HOST opens it up', { HOST: '0.0.0.0' }, { host: '0.0.0.0' }],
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
        LOGIN_LIMIT_PER_ADDRESS: '5',
        LOGIN_LIMIT_PER_CALLSIGN: '3',
        LOGIN_LIMIT_WINDOW_SECONDS: '60',
      },
      { loginLimits: { perAddress: 5, perCallsign: 3, windowSeconds: 60 } },
    ],
  ])('%s', (_label, env, expected) => {
    expect(settingsFromEnv(env)).toMatchObject(expected);
  });

  // The pattern ties each refusal to its cause: the message has to name the variable, or the
  // accepted scheme in the last row.
  test.each<[string, Environment, RegExp]>([
    ['a port that is not a number', { PORT: 'eighty' }, /PORT/],
    ['a negative limit', { LOGIN_LIMIT_PER_CALLSIGN: '-1' }, /LOGIN_LIMIT_PER_CALLSIGN/],
    ['a public address without a scheme', { PUBLIC_URL: 'member.kaluma.example' }, /PUBLIC_URL/],
    ['a public address of another scheme', { PUBLIC_URL: 'ftp://kaluma.example' }, /http/],
  ])('refuses %s', (_label, env, message) => {
    expect(() => settingsFromEnv(env)).toThrow(message);
  });
});
