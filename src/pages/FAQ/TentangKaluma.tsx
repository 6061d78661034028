import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function TentangKaluma() {
  return <Placeholder name="TentangKaluma" />;
}
