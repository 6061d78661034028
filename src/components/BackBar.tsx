import { ScreenHeader } from './ScreenHeader';

/** The slim back-arrow bar (to be removed: use `<ScreenHeader variant="back" />`). */
export function BackBar({ onBack }: { onBack: () => void }) {
  return <ScreenHeader variant="back" onBack={onBack} />;
}
