import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function DokuPembayaran() {
  return <Placeholder name="DokuPembayaran" />;
}
