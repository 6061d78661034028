import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function DataPernyataan() {
  return <Placeholder name="DataPernyataan" />;
}
