/** The web has no native animation driver; asking for it only warns. */
export const USE_NATIVE_DRIVER = false;
