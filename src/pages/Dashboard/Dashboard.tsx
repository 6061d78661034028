import { Placeholder } from '@/components/Placeholder';

/** Not built yet. */
export default function Dashboard() {
  return <Placeholder name="Dashboard" />;
}
