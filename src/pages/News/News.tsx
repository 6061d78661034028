import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function News() {
  return <Placeholder name="News" />;
}
