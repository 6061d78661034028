import Ionicons from '@expo/vector-icons/Ionicons';

import { colors } from '@/theme';
import { Dialog, DialogButton, DialogMessage, DialogRule, DialogTitle } from '@/ui';

/**
 * The licence or data reminder: a close icon, a warning icon beside the bold title, the
 * message, a divider and "OK". The close icon and "OK" both run `onClose`.
 */
export function ReminderModal({
  visible,
  title,
  description,
  onClose,
}: {
  visible: boolean;
  title: string;
  description: string;
  onClose: () => void;
}) {
  if (!visible) return null;
  return (
    <Dialog label={title} onClose={onClose}>
      <DialogTitle
        icon={<Ionicons name="warning" size={32} color={colors.orange} />}
        title={title}
      />
      <DialogMessage>{description}</DialogMessage>
      <DialogRule />
      <DialogButton text="OK" onPress={onClose} />
    </Dialog>
  );
}
