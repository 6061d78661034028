import { useFound, useOperation } from '@/hooks';
import { getOrganizationMenu } from '@/services/operations/information';
import { parseOrganisationTopics } from '@/services/records/organisation';
import { asRecord } from '@/utils/read';

import { menuEntryFor, type OrganisationTarget } from './organisationRoute';

type Entry = { icon_name?: unknown; name?: unknown; id?: unknown };

/**
 * The menu entry a screen of the organisation was opened with, or, opened from its address,
 * the same entry found again in the organisation menu.
 */
export function useMenuEntry(
  screen: OrganisationTarget['screen'],
  given: Entry | undefined,
  id?: unknown,
) {
  const organizationMenu = useOperation(getOrganizationMenu);
  return useFound<Entry>(given, async () =>
    menuEntryFor(parseOrganisationTopics(asRecord(await organizationMenu({})).data), screen, id),
  );
}
