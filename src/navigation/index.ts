export * from './names';
export * from './push';
export * from './roots';
export * from './hooks';
export type { ScreenProps } from './types';
