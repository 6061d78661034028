import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function HasilPencarian() {
  return <Placeholder name="HasilPencarian" />;
}
