/*
 * Loads the gallery's albums and hands them to TitledList, which draws the heading, the rows and
 * the loading and retry states. The menu entry supplies only the heading's icon and name.
 */
import { Screen } from '@/components';
import { useLoad, useOperation } from '@/hooks';
import { push, type ScreenProps } from '@/navigation';
import { getGaleriOrganization } from '@/services/operations/information';
import { albumsOf, type Album } from '@/services/records/organisation';

import { ORGANISATION_DELAY_MS } from './Organisasi';
import { TitledList } from './OrgParts';
import { useMenuEntry } from './useMenuEntry';

/** The photo albums of the organisation; a tap opens the album's photos. */
export default function GaleriOrganisasi({ navigation, route }: ScreenProps<'GaleriOrganisasi'>) {
  const menu = useMenuEntry('GaleriOrganisasi', route.params?.data).value;
  const galeriOrganization = useOperation(getGaleriOrganization);
  const albums = useLoad((done) => galeriOrganization({}, done), {
    pick: albumsOf,
    delayMs: ORGANISATION_DELAY_MS,
  });

  // The description travels with the id, so GaleriById can show its heading at once instead of
  // fetching the gallery's list again to find it.
  const openAlbum = (album: Album) =>
    push(navigation, 'GaleriById', {
      data: { id: album.id, description: album.description },
    });

  return (
    <Screen title="Organisasi" topBar>
      <TitledList load={albums} icon={menu?.icon_name} name={menu?.name} onOpen={openAlbum} />
    </Screen>
  );
}
