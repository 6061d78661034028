export * from './auth';
export * from './support';
export {
  chooseAddressLevel,
  chooseVillage,
  openAddressStep,
  runAddressChain,
} from './addressChain';
export { addressFormChanged, selectAddressStep } from './addressStep';
export * from './busy';
export * from './reset';
export * from './store';
export type * from './types';
