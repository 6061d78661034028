import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function SplashZefra() {
  return <Placeholder name="SplashZefra" />;
}
