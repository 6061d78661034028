import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function PembayaranSukses() {
  return <Placeholder name="PembayaranSukses" />;
}
