export { contentDrawn } from './contentDrawn';
export * from './names';
export * from './push';
export * from './roots';
export { startOpensCard, watchStartAddress } from './linking';
export type { ScreenProps } from './types';
