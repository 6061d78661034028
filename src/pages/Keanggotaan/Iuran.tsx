import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function Iuran() {
  return <Placeholder name="Iuran" />;
}
