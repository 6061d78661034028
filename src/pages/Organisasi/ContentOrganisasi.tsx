import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function ContentOrganisasi() {
  return <Placeholder name="ContentOrganisasi" />;
}
