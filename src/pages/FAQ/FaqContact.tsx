import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function FaqContact() {
  return <Placeholder name="FaqContact" />;
}
