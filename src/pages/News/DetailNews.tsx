import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function DetailNews() {
  return <Placeholder name="DetailNews" />;
}
