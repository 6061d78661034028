import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function MenuPesan() {
  return <Placeholder name="MenuPesan" />;
}
