// expo-brightness over one in-memory app window: `override` is the window's own level,
// undefined while it follows the system level.
jest.mock('expo-brightness', () => {
  const window: { override: number | undefined; system: number } = {
    override: undefined,
    system: 0.4,
  };
  return {
    __window: window,
    isUsingSystemBrightnessAsync: jest.fn(async () => window.override === undefined),
    getBrightnessAsync: jest.fn(async () => window.override ?? window.system),
    setBrightnessAsync: jest.fn(async (value: number) => {
      window.override = value;
    }),
    restoreSystemBrightnessAsync: jest.fn(async () => {
      window.override = undefined;
    }),
  };
});
