import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function TautanWeb() {
  return <Placeholder name="TautanWeb" />;
}
