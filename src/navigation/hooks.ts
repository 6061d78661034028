// The screen hooks live in @/hooks; these names stay until every screen imports them from
// there (to be removed).
export { useHardwareBack } from '@/hooks/useHardwareBack';
export { useScreenAlive } from '@/hooks/useScreenAlive';
