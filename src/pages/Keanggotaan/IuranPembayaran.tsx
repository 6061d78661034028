/*
 * Renders just the shared placeholder, with no loading, state or navigation.
 */
import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function IuranPembayaran() {
  return <Placeholder name="IuranPembayaran" />;
}
