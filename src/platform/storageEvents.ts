import type { OnOtherTabStorageChange } from './storageEvents.types';

/** A phone runs the app once: no other copy changes its storage. */
export const onOtherTabStorageChange: OnOtherTabStorageChange = () => () => {};
