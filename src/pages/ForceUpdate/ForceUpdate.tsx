import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function ForceUpdate() {
  return <Placeholder name="ForceUpdate" />;
}
