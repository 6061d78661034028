import { useState } from 'react';

import { useLoad, useOperation, useScreenAlive, useSession, type Load } from '@/hooks';
import { getMessageUnread, getProfile, useAppDispatch } from '@/models';
import { goInitialScreen } from '@/navigation';
import { getReminder } from '@/services/operations/account';
import { getImageBanners, getMenus } from '@/services/operations/membership';
import { bannersOf, menuTilesOf, reminderOf } from '@/services/records/dashboard';

import { homeOf, type Home } from './dashboardLogic';

interface Answers {
  answers: Parameters<typeof homeOf>[0];
  /** The member's status as it was when the load started. */
  status: string | undefined;
}

/** The dashboard's load, and whether a profile refresh of it runs (first load or pull). */
export type HomeLoad = Load<Home> & { refreshingProfile: boolean };

/**
 * The dashboard's load, when it is first shown and on each pull: the profile refresh
 * confirms the sign-in first, then the reminder, the tiles, the banners and the unread
 * count are asked for together and shown together. A failed or expired profile refresh
 * ends the load with nothing shown (its alert has been given); so does a session that is
 * gone, which leads to sign-in; the first of the four requests to fail fails the load.
 */
export function useHomeLoad(): HomeLoad {
  const dispatch = useAppDispatch();
  const alive = useScreenAlive();
  const { isLoggedIn, hasToken, member } = useSession();
  const reminder = useOperation(getReminder);
  const menus = useOperation(getMenus);
  const banners = useOperation(getImageBanners);
  // Profile refreshes under way: overlapping pulls each count until theirs ends.
  const [refreshes, setRefreshes] = useState(0);

  const load = useLoad<Answers, Home>(
    async (deliver) => {
      // The session as the store holds it when the load starts.
      const signedIn = isLoggedIn && hasToken;
      const { status } = member;
      let profile: unknown;
      setRefreshes((count) => count + 1);
      try {
        profile = await dispatch(getProfile()).unwrap();
      } catch {
        return;
      } finally {
        if (alive()) setRefreshes((count) => count - 1);
      }
      // No value: the token had expired and the expiry alert leads back to sign-in.
      if (!profile) return;
      if (!signedIn) {
        goInitialScreen();
        return;
      }
      // A screen closed during the profile refresh asks for nothing more.
      if (!alive()) return;
      const [reminderData, tiles, pictures] = await Promise.all([
        reminder({}),
        menus({}),
        banners({}),
        dispatch(getMessageUnread()).unwrap(),
      ]);
      deliver({
        answers: {
          reminder: reminderOf(reminderData),
          menus: menuTilesOf(tiles),
          banners: bannersOf(pictures),
        },
        status,
      });
    },
    { pick: ({ answers, status }, previous) => homeOf(answers, status, previous) },
  );
  return { ...load, refreshingProfile: refreshes > 0 };
}
