import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function ContentFaq() {
  return <Placeholder name="ContentFaq" />;
}
