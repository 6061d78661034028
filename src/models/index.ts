export * from './auth';
export * from './support';
export {
  chooseAddressLevel,
  chooseVillage,
  openAddressStep,
  runAddressChain,
  selectAddressLoading,
  type AddressChainEnd,
  type AddressLoading,
} from './addressChain';
export { addressFormChanged, selectAddressStep } from './addressStep';
export * from './busy';
export * from './reset';
export { TOKEN_EXPIRED_MESSAGE, TOKEN_EXPIRED_TITLE } from './sessionEnd';
export * from './store';
export type * from './types';
