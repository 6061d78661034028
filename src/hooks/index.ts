export { useFound, type Found } from './useFound';
export { useFreshLinks } from './useFreshLinks';
export { useHardwareBack } from './useHardwareBack';
export {
  joinLoads,
  useLoad,
  type Deliver,
  type JoinedLoad,
  type Load,
  type LoadOptions,
  type LoadStatus,
} from './useLoad';
export { useScreenAlive } from './useScreenAlive';
export { useScreenBelow } from './useScreenBelow';
export { useOperation, useSession, type Session, type TokenPlace } from './useSession';
export {
  heldUntil,
  useSubmitOnce,
  type Held,
  type SubmitOnce,
  type SubmitOnceOptions,
} from './useSubmitOnce';
