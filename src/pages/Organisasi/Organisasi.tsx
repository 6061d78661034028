import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function Organisasi() {
  return <Placeholder name="Organisasi" />;
}
