import { Screen } from '@/components';
import { useLoad, useOperation } from '@/hooks';
import { push, type ScreenProps } from '@/navigation';
import { getListOrganization } from '@/services/operations/information';
import { organisationPagesOf, type OrganisationPageEntry } from '@/services/records/organisation';

import { ORGANISATION_DELAY_MS } from './Organisasi';
import { TitledList } from './OrgParts';
import { useMenuEntry } from './useMenuEntry';

/** The pages of one organisation topic; the heading shows once a list has arrived. */
export default function ListOrganisasi({ navigation, route }: ScreenProps<'ListOrganisasi'>) {
  // Opened from its address, the id alone: the topic's name and icon come from the menu.
  const id = route.params?.data ? route.params.data.id : route.params?.id;
  const topic = useMenuEntry('ListOrganisasi', route.params?.data, id).value;
  const listOrganization = useOperation(getListOrganization);
  const pages = useLoad((done) => listOrganization({ id }, done), {
    pick: organisationPagesOf,
    delayMs: ORGANISATION_DELAY_MS,
  });

  const navigateRoute = (page: OrganisationPageEntry) =>
    push(navigation, 'ContentOrganisasi', { data: { id: page.id } });

  return (
    <Screen title="Organisasi" topBar>
      <TitledList load={pages} icon={topic?.icon_name} name={topic?.name} onOpen={navigateRoute} />
    </Screen>
  );
}
