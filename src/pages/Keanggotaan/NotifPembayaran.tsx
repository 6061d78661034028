import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function NotifPembayaran() {
  return <Placeholder name="NotifPembayaran" />;
}
