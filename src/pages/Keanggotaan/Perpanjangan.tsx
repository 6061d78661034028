import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function Perpanjangan() {
  return <Placeholder name="Perpanjangan" />;
}
