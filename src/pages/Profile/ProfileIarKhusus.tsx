import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function ProfileIarKhusus() {
  return <Placeholder name="ProfileIarKhusus" />;
}
