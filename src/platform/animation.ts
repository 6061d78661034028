/** Native builds run animations on the native driver. */
export const USE_NATIVE_DRIVER = true;
