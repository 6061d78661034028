import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function DataPersonal() {
  return <Placeholder name="DataPersonal" />;
}
