import Ionicons from '@/ui/icons/Ionicons';

import { colors } from '@/theme';
import { Dialog } from '@/ui';

import { MessageBody } from './ModalDialog';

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
      <MessageBody
        icon={<Ionicons name="warning" size={32} color={colors.orange} />}
        title={title}
        message={description}
        onOk={onClose}
      />
    </Dialog>
  );
}
