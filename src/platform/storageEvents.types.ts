/**
 * Calls `listener` with the key each time another copy of the app (another tab of the same
 * browser) changes the device storage that both use; `null` when it cleared all of it. Returns
 * the function that stops listening.
 */
export type OnOtherTabStorageChange = (listener: (key: string | null) => void) => () => void;
