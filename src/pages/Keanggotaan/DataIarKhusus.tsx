import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function DataIarKhusus() {
  return <Placeholder name="DataIarKhusus" />;
}
