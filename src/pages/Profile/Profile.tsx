import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function Profile() {
  return <Placeholder name="Profile" />;
}
