import type { ScreenName } from './names';

/** Another way to a screen: opened from another screen, it has an address of its own. */
export interface ScreenRoad {
  /** The screen it is opened from on this road. */
  parent: ScreenName;
  /** Its address on this road. */
  path: string;
}

/** One screen's row: where it stands among the screens and its address. */
export interface RouteRow {
  name: ScreenName;
  /**
   * Its address in the browser and after `kaluma://` (see `linking.ts`): lower-case
   * Indonesian words, ":name" standing for a plain passed value (an id, a callsign).
   */
  path: string;
  /**
   * The screen under it when it opens from an address, and the one an address of it opens
   * when it cannot open itself. Screens without one are roots or start-up screens.
   */
  parent?: ScreenName;
  /**
   * Other screens it is opened from, each road with its own address, so that a reload opens
   * it on the road it was opened by.
   */
  roads?: readonly ScreenRoad[];
  /**
   * False: an address (a reload, a link) of it opens its parent instead, because what it
   * was passed cannot be asked for again (a web address, a bill), or because it opens only
   * from the screen under it, after that screen's own checks. A screen that can ask the
   * server again for what it shows (by the id in its address, or from the list or menu it
   * was picked from) opens from its address.
   */
  restorable?: false;
}

/** The 43 screens' addresses, in registration order. */
export const ROUTES: readonly RouteRow[] = [
  {
    name: 'SplashKaluma',
    path: '',
  },
  {
    name: 'ForceUpdate',
    path: 'pembaruan',
  },
  {
    name: 'Validate',
    path: 'keanggotaan/verifikasi',
    parent: 'Dashboard',
  },
  {
    name: 'SplashZefra',
    path: 'zefra',
  },
  {
    name: 'SignOrUp',
    path: 'masuk',
  },
  {
    name: 'Dashboard',
    path: 'beranda',
  },
  {
    name: 'Keanggotaan',
    path: 'keanggotaan',
    parent: 'Dashboard',
  },
  {
    name: 'KeanggotaanPassword',
    path: 'keanggotaan/kata-sandi',
    parent: 'Keanggotaan',
    restorable: false,
  },
  {
    name: 'DataPersonal',
    path: 'keanggotaan/data-personal',
    parent: 'Keanggotaan',
    restorable: false,
  },
  {
    name: 'DataAlamat',
    path: 'keanggotaan/data-alamat',
    parent: 'DataPersonal',
    restorable: false,
  },
  {
    name: 'DataIarKhusus',
    path: 'keanggotaan/data-iar-khusus',
    parent: 'Validate',
    restorable: false,
  },
  {
    name: 'DataPerizinan',
    path: 'keanggotaan/data-perizinan',
    parent: 'DataAlamat',
    restorable: false,
  },
  {
    name: 'DataPernyataan',
    path: 'keanggotaan/data-pernyataan',
    parent: 'DataPerizinan',
    restorable: false,
  },
  {
    name: 'UnggahDokumen',
    path: 'keanggotaan/unggah-dokumen',
    parent: 'Keanggotaan',
    restorable: false,
  },
  {
    name: 'Iuran',
    path: 'keanggotaan/iuran',
    parent: 'Keanggotaan',
    restorable: false,
  },
  {
    name: 'DokuPembayaran',
    path: 'keanggotaan/iuran/bayar',
    parent: 'Iuran',
    restorable: false,
  },
  {
    name: 'IuranPembayaran',
    path: 'keanggotaan/iuran/info',
    parent: 'Keanggotaan',
    restorable: false,
  },
  {
    name: 'NotifPembayaran',
    path: 'keanggotaan/iuran/status',
    parent: 'Keanggotaan',
    restorable: false,
  },
  {
    name: 'PembayaranSukses',
    path: 'keanggotaan/iuran/kuitansi',
    parent: 'Keanggotaan',
    restorable: false,
  },
  {
    name: 'TandaAnggota',
    path: 'profil/kartu',
    parent: 'Profile',
    // From the hub it has an address of the membership pages.
    roads: [{ parent: 'Keanggotaan', path: 'keanggotaan/kartu' }],
  },
  {
    name: 'Perpanjangan',
    path: 'keanggotaan/perpanjangan',
    parent: 'Keanggotaan',
    restorable: false,
  },
  {
    name: 'MenuPesan',
    path: 'pesan',
    parent: 'Dashboard',
    // The profile's envelope opens it too, also for members whose tiles are dimmed.
    roads: [{ parent: 'Profile', path: 'profil/pesan' }],
  },
  {
    name: 'DetailPesan',
    path: 'pesan/:id',
    parent: 'MenuPesan',
  },
  {
    name: 'Organisasi',
    path: 'organisasi',
    parent: 'Dashboard',
  },
  {
    name: 'ListOrganisasi',
    path: 'organisasi/daftar/:id',
    parent: 'Organisasi',
  },
  {
    name: 'ContentOrganisasi',
    path: 'organisasi/halaman/:id',
    parent: 'ListOrganisasi',
  },
  {
    name: 'GaleriOrganisasi',
    path: 'organisasi/galeri',
    parent: 'Organisasi',
  },
  {
    name: 'GaleriById',
    path: 'organisasi/galeri/:id',
    parent: 'GaleriOrganisasi',
  },
  {
    name: 'DetailOrganisasi',
    path: 'organisasi/pengurus',
    parent: 'Organisasi',
  },
  {
    name: 'News',
    path: 'berita',
    parent: 'Dashboard',
  },
  {
    name: 'DetailNews',
    path: 'berita/:idNews',
    parent: 'News',
  },
  {
    name: 'Callbook',
    path: 'callbook',
    parent: 'Dashboard',
  },
  {
    name: 'HasilPencarian',
    path: 'callbook/:callsign',
    parent: 'Callbook',
  },
  {
    name: 'Tautan',
    path: 'tautan',
    parent: 'Dashboard',
  },
  {
    name: 'TautanWeb',
    path: 'tautan/halaman',
    parent: 'Tautan',
    restorable: false,
  },
  {
    name: 'Profile',
    path: 'profil',
    parent: 'Dashboard',
  },
  {
    name: 'ProfileIarKhusus',
    path: 'profil/iar-khusus',
    parent: 'Dashboard',
  },
  {
    name: 'EditProfile',
    path: 'profil/ubah',
    parent: 'Profile',
  },
  {
    name: 'Faq',
    path: 'faq',
    parent: 'Dashboard',
  },
  {
    name: 'ListFaq',
    path: 'faq/topik/:id',
    parent: 'Faq',
  },
  {
    name: 'ContentFaq',
    path: 'faq/jawaban/:id',
    parent: 'ListFaq',
  },
  {
    name: 'FaqContact',
    path: 'faq/kontak',
    parent: 'Faq',
  },
  {
    name: 'TentangKaluma',
    path: 'tentang',
    parent: 'Dashboard',
  },
];
