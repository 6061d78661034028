import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function KeanggotaanPassword() {
  return <Placeholder name="KeanggotaanPassword" />;
}
