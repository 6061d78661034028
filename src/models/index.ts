export * from './auth';
export * from './support';
export * from './busy';
export * from './reset';
export * from './store';
export type * from './types';
