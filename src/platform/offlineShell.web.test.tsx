/*
 * Checks when the web build registers its service worker, with `navigator.serviceWorker` replaced
 * by a mock and NODE_ENV swapped around each call. Expectations run right after the call, so they
 * count on a document that has already loaded; otherwise registration would wait for the `load`
 * event.
 */
import { registerOfflineShell } from './offlineShell.web';

const register = jest.fn<Promise<unknown>, [string]>();

function withEnv(mode: string, run: () => void) {
  const before = process.env.NODE_ENV;
  (process.env as Record<string, string>).NODE_ENV = mode;
  try {
    run();
  } finally {
    (process.env as Record<string, string | undefined>).NODE_ENV = before;
  }
}

beforeEach(() => {
  // The code under test chains `.catch` on the result, so the mock must return a promise.
  register.mockReset().mockResolvedValue({});
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { register },
  });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('the offline shell', () => {
  test('a production build installs the worker from the site root', () => {
    withEnv('production', registerOfflineShell);
    expect(register).toHaveBeenCalledWith('/sw.js');
  });

  test.each(['development', 'test'])('a %s build installs nothing', (mode) => {
    withEnv(mode, registerOfflineShell);
    expect(register).not.toHaveBeenCalled();
  });

  test('a browser without service workers runs on without one', () => {
    // The code checks with `in`, so the property must be gone, not merely undefined.
    Reflect.deleteProperty(navigator, 'serviceWorker');
    expect(() => withEnv('production', registerOfflineShell)).not.toThrow();
  });
});
