/*
 * Binds each screen name to its component and to a flag telling whether that screen reads the
 * store. The pages are imported statically, so loading this module loads all of their code at
 * once, whereas the rows of `SCREEN_TABLE` hold a `load` function that imports a page on demand.
 * Addresses and parents are not kept here: they stand in `ROUTES` under the same names, and in the
 * same order. A new screen therefore needs an import and a row here as well as its rows in the
 * other two lists, with the same name and the same `connected` value wherever that flag appears.
 */
import type { ComponentType } from 'react';

import type { ScreenName } from '@/navigation/names';
import SplashKaluma from '@/pages/Splash/SplashKaluma';
import ForceUpdate from '@/pages/ForceUpdate/ForceUpdate';
import Validate from '@/pages/SignOrUp/Validate';
import SplashZefra from '@/pages/Splash/SplashZefra';
import SignOrUp from '@/pages/SignOrUp/SignOrUp';
import Dashboard from '@/pages/Dashboard/Dashboard';
import Keanggotaan from '@/pages/Keanggotaan/Keanggotaan';
import KeanggotaanPassword from '@/pages/SignOrUp/KeanggotaanPassword';
import DataPersonal from '@/pages/Keanggotaan/DataPersonal';
import DataAlamat from '@/pages/Keanggotaan/DataAlamat';
import DataIarKhusus from '@/pages/Keanggotaan/DataIarKhusus';
import DataPerizinan from '@/pages/Keanggotaan/DataPerizinan';
import DataPernyataan from '@/pages/Keanggotaan/DataPernyataan';
import UnggahDokumen from '@/pages/Keanggotaan/UnggahDokumen';
import Iuran from '@/pages/Keanggotaan/Iuran';
import DokuPembayaran from '@/pages/Keanggotaan/DokuPembayaran';
import IuranPembayaran from '@/pages/Keanggotaan/IuranPembayaran';
import NotifPembayaran from '@/pages/Keanggotaan/NotifPembayaran';
import PembayaranSukses from '@/pages/Keanggotaan/PembayaranSukses';
import TandaAnggota from '@/pages/Keanggotaan/Tanda/TandaAnggota';
import Perpanjangan from '@/pages/Keanggotaan/Perpanjangan';
import MenuPesan from '@/pages/Pesan/MenuPesan';
import DetailPesan from '@/pages/Pesan/DetailPesan';
import Organisasi from '@/pages/Organisasi/Organisasi';
import ListOrganisasi from '@/pages/Organisasi/ListOrganisasi';
import ContentOrganisasi from '@/pages/Organisasi/ContentOrganisasi';
import GaleriOrganisasi from '@/pages/Organisasi/GaleriOrganisasi';
import GaleriById from '@/pages/Organisasi/GaleriById';
import DetailOrganisasi from '@/pages/Organisasi/DetailOrganisasi';
import News from '@/pages/News/News';
import DetailNews from '@/pages/News/DetailNews';
import Callbook from '@/pages/Callbook/Callbook';
import HasilPencarian from '@/pages/Callbook/HasilPencarian';
import Tautan from '@/pages/Tautan/Tautan';
import TautanWeb from '@/pages/Tautan/TautanWeb';
import Profile from '@/pages/Profile/Profile';
import ProfileIarKhusus from '@/pages/Profile/ProfileIarKhusus';
import EditProfile from '@/pages/Profile/EditProfile';
import Faq from '@/pages/FAQ/Faq';
import ListFaq from '@/pages/FAQ/ListFaq';
import ContentFaq from '@/pages/FAQ/ContentFaq';
import FaqContact from '@/pages/FAQ/FaqContact';
import TentangKaluma from '@/pages/FAQ/TentangKaluma';

/**
 * One row of the registry. The type checks a row by itself, not the list: the compiler accepts a
 * list in which a screen name is missing or appears twice, so keeping one row for each screen is
 * up to whoever edits it. It also cannot tell whether `component` belongs to `name`, since the
 * component's props are `any`; two rows with their components swapped would still compile.
 * `connected` is required, so each new row has to decide it. When a screen starts or stops reading
 * the store, change the flag here and in `SCREEN_TABLE` together, as the two are written out
 * separately.
 */
export interface ScreenRegistration {
  /**
   * The key shared with the other lists and with `push` and `setRoot`. For example,
   * `HasilPencarian` finds its component here, and its path `callbook/:callsign` and parent
   * `Callbook` in `ROUTES`. A screen with several addresses still has one row: `TandaAnggota` is
   * reached by `profil/kartu` and by `keanggotaan/kartu`, yet is registered once. Renaming a
   * screen means changing the name in `ScreenName` and in each list.
   */
  name: ScreenName;
  // Screens receive their navigation props; the registry does not care about their shape.
  component: ComponentType<any>;
  /** Whether the screen reads the store. Screens without it render with no store at all. */
  connected: boolean;
}

/** The 43 screens, in registration order. */
export const SCREENS: readonly ScreenRegistration[] = [
  { name: 'SplashKaluma', component: SplashKaluma, connected: false },
  { name: 'ForceUpdate', component: ForceUpdate, connected: false },
  { name: 'Validate', component: Validate, connected: true },
  { name: 'SplashZefra', component: SplashZefra, connected: true },
  { name: 'SignOrUp', component: SignOrUp, connected: true },
  { name: 'Dashboard', component: Dashboard, connected: true },
  { name: 'Keanggotaan', component: Keanggotaan, connected: true },
  { name: 'KeanggotaanPassword', component: KeanggotaanPassword, connected: false },
  { name: 'DataPersonal', component: DataPersonal, connected: true },
  { name: 'DataAlamat', component: DataAlamat, connected: true },
  { name: 'DataIarKhusus', component: DataIarKhusus, connected: true },
  { name: 'DataPerizinan', component: DataPerizinan, connected: true },
  { name: 'DataPernyataan', component: DataPernyataan, connected: true },
  { name: 'UnggahDokumen', component: UnggahDokumen, connected: true },
  { name: 'Iuran', component: Iuran, connected: true },
  { name: 'DokuPembayaran', component: DokuPembayaran, connected: true },
  { name: 'IuranPembayaran', component: IuranPembayaran, connected: false },
  { name: 'NotifPembayaran', component: NotifPembayaran, connected: true },
  { name: 'PembayaranSukses', component: PembayaranSukses, connected: true },
  { name: 'TandaAnggota', component: TandaAnggota, connected: true },
  { name: 'Perpanjangan', component: Perpanjangan, connected: true },
  { name: 'MenuPesan', component: MenuPesan, connected: true },
  { name: 'DetailPesan', component: DetailPesan, connected: true },
  { name: 'Organisasi', component: Organisasi, connected: true },
  { name: 'ListOrganisasi', component: ListOrganisasi, connected: true },
  { name: 'ContentOrganisasi', component: ContentOrganisasi, connected: true },
  { name: 'GaleriOrganisasi', component: GaleriOrganisasi, connected: true },
  { name: 'GaleriById', component: GaleriById, connected: true },
  { name: 'DetailOrganisasi', component: DetailOrganisasi, connected: true },
  { name: 'News', component: News, connected: true },
  { name: 'DetailNews', component: DetailNews, connected: true },
  { name: 'Callbook', component: Callbook, connected: false },
  { name: 'HasilPencarian', component: HasilPencarian, connected: false },
  { name: 'Tautan', component: Tautan, connected: true },
  { name: 'TautanWeb', component: TautanWeb, connected: false },
  { name: 'Profile', component: Profile, connected: true },
  { name: 'ProfileIarKhusus', component: ProfileIarKhusus, connected: true },
  { name: 'EditProfile', component: EditProfile, connected: true },
  { name: 'Faq', component: Faq, connected: true },
  { name: 'ListFaq', component: ListFaq, connected: true },
  { name: 'ContentFaq', component: ContentFaq, connected: true },
  { name: 'FaqContact', component: FaqContact, connected: true },
  { name: 'TentangKaluma', component: TentangKaluma, connected: false },
];
