import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function SplashKaluma() {
  return <Placeholder name="SplashKaluma" />;
}
