import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function Keanggotaan() {
  return <Placeholder name="Keanggotaan" />;
}
