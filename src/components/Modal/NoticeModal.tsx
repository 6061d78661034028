import { DialogPicture, MessageBody, ModalDialog, type DialogIcon } from './ModalDialog';

export type { DialogIcon } from './ModalDialog';

/**
 * A result notice: icon and title, the message, a thin line and "OK". The close icon,
 * "OK" and the back button all close it.
 */
export function NoticeModal({
  visible,
  icon,
  title,
  message,
  onClose,
}: {
  visible: boolean;
  icon: DialogIcon;
  title: string;
  message: string;
  onClose: () => void;
}) {
  if (!visible) return null;
  return (
    <ModalDialog label={title} onBack={onClose} onClose={onClose}>
      <MessageBody
        icon={<DialogPicture icon={icon} />}
        title={title}
        message={message}
        onOk={onClose}
      />
    </ModalDialog>
  );
}
