import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function DetailPesan() {
  return <Placeholder name="DetailPesan" />;
}
