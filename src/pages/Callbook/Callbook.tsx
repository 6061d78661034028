import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function Callbook() {
  return <Placeholder name="Callbook" />;
}
