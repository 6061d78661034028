export { contentDrawn } from './contentDrawn';
export * from './names';
export * from './push';
export * from './roots';
export type { ScreenProps } from './types';
