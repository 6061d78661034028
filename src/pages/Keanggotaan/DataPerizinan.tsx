import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function DataPerizinan() {
  return <Placeholder name="DataPerizinan" />;
}
