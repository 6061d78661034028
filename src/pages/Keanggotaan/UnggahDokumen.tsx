import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function UnggahDokumen() {
  return <Placeholder name="UnggahDokumen" />;
}
