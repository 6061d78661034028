import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function Tautan() {
  return <Placeholder name="Tautan" />;
}
