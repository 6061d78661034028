import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function Validate() {
  return <Placeholder name="Validate" />;
}
