import type * as Shell from './offlineShell.web';

// Each case gets the module afresh: it keeps whether the worker was asked for.
let shell: typeof Shell;
beforeEach(() => {
  jest.isolateModules(() => {
    shell = jest.requireActual('./offlineShell.web');
  });
});
const registerOfflineShell = () => shell.registerOfflineShell();
const workingScreenShown = () => shell.workingScreenShown();

/** The wait after the first working screen and the idle moment after it. */
const idle = async () => {
  await jest.advanceTimersByTimeAsync(shell.SHELL_AFTER_MS + 50);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
  test('a production build installs the worker from the site root once a working screen shows', async () => {
    withEnv('production', registerOfflineShell);
    await idle();
    // The splash screens: the worker's download would compete with the start.
    expect(register).not.toHaveBeenCalled();
    workingScreenShown();
    // Nor with the member's first taps on the sign-in form or the dashboard.
    await jest.advanceTimersByTimeAsync(shell.SHELL_AFTER_MS - 100);
    expect(register).not.toHaveBeenCalled();
    await idle();
    expect(register).toHaveBeenCalledWith('/sw.js');
    workingScreenShown();
    await idle();
    expect(register).toHaveBeenCalledTimes(1);
  });

  test('a working screen shown before the start armed the shell installs it too', async () => {
    workingScreenShown();
    withEnv('production', registerOfflineShell);
    await idle();
    expect(register).toHaveBeenCalledTimes(1);
  });

  test.each(['development', 'test'])('a %s build installs nothing', async (mode) => {
    withEnv(mode, registerOfflineShell);
    workingScreenShown();
    await idle();
    expect(register).not.toHaveBeenCalled();
  });

  test('a browser without service workers runs on without one', () => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
    expect(() => withEnv('production', registerOfflineShell)).not.toThrow();
    expect(() => workingScreenShown()).not.toThrow();
  });
});
