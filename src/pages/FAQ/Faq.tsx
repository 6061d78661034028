import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function Faq() {
  return <Placeholder name="Faq" />;
}
