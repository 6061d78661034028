import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function ListOrganisasi() {
  return <Placeholder name="ListOrganisasi" />;
}
