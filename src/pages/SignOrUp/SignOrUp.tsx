import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function SignOrUp() {
  return <Placeholder name="SignOrUp" />;
}
