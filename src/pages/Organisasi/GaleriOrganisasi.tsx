import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function GaleriOrganisasi() {
  return <Placeholder name="GaleriOrganisasi" />;
}
