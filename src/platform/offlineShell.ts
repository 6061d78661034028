/** A phone installs the whole app: there is no shell to keep for opening offline. */
export function registerOfflineShell(): void {}

/** Nothing to wait for on the phone. */
export function workingScreenShown(): void {}
