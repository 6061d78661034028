import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function ListFaq() {
  return <Placeholder name="ListFaq" />;
}
