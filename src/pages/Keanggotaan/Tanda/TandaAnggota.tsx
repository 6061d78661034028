import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function TandaAnggota() {
  return <Placeholder name="TandaAnggota" />;
}
