import {
  canUseBiometrics,
  forgetPassword,
  hasKeptPassword,
  keepPassword,
  unlockPassword,
} from './biometrics';

// A browser has no store that only a fingerprint opens: the gate never offers it, and a
// password handed over anyway is kept nowhere.
test('nothing is offered and nothing is kept', async () => {
  await expect(canUseBiometrics()).resolves.toBe(false);
  await expect(keepPassword('YB0KLM', 'rahasia1')).resolves.toBe('failed');
  await expect(hasKeptPassword('YB0KLM')).resolves.toBe(false);
  await expect(unlockPassword('YB0KLM')).resolves.toEqual({ kind: 'forgotten' });
  await expect(forgetPassword()).resolves.toBeUndefined();
  const everything = [localStorage, sessionStorage].flatMap((storage) =>
    Object.keys(storage).map((key) => storage.getItem(key)),
  );
  expect(everything.join()).not.toContain('rahasia1');
});
