import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function GaleriById() {
  return <Placeholder name="GaleriById" />;
}
