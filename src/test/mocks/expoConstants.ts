// The app config as a build embeds it (a test run has none), in a build of our own (the
// Android project is generated: "bare"), so that expo-linking finds the app's scheme as the
// phone does.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const appConfig = jest.requireActual('../../../app.config').default;
  const given: Record<string | symbol, unknown> = {
    expoConfig: appConfig({ config: {} }),
    executionEnvironment: 'bare',
  };
  const constants = new Proxy(actual.default, {
    get: (target, key) => (key in given ? given[key] : Reflect.get(target, key)),
  });
  return { ...actual, __esModule: true, default: constants };
});
