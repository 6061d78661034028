import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function EditProfile() {
  return <Placeholder name="EditProfile" />;
}
