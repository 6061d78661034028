import { ScreenHeader } from '@/components';
import { colors } from '@/theme';
import { IconButton } from '@/ui';

const defaultPortrait = require('./assets/default_user.png');

/**
 * The dashboard's red bar: the member's photo (or the built-in portrait) opening the
 * profile, the title "KALUMA", and the button of the other-menu.
 */
export function DashboardHeader({
  photo,
  menuOpen,
  onProfile,
  onMenu,
}: {
  photo: string | undefined;
  menuOpen: boolean;
  onProfile: () => void;
  onMenu: () => void;
}) {
  return (
    <ScreenHeader
      variant="red"
      title="KALUMA"
      left={
        <IconButton
          label="Profile"
          variant="photo"
          size={PHOTO_SIZE}
          image={photo ? { uri: photo } : defaultPortrait}
          onPress={onProfile}
        />
      }
      right={
        <IconButton
          label="Menu lainnya"
          icon="ellipsis-vertical"
          size={22}
          color={colors.white}
          expanded={menuOpen}
          onPress={onMenu}
        />
      }
    />
  );
}

const PHOTO_SIZE = 35;
