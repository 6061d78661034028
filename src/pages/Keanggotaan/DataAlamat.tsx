import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function DataAlamat() {
  return <Placeholder name="DataAlamat" />;
}
