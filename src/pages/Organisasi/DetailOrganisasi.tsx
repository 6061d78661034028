import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function DetailOrganisasi() {
  return <Placeholder name="DetailOrganisasi" />;
}
