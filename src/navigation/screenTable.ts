import type { ComponentType } from 'react';

import type { ScreenName } from './names';

// Screens receive their navigation props; the table does not care about their shape.
export type ScreenModule = { default: ComponentType<any> };

/** Another way to a screen: opened from another screen, it has an address of its own. */
export interface ScreenRoad {
  /** The screen it is opened from on this road. */
  parent: ScreenName;
  /** Its address on this road. */
  path: string;
  /** The top bar's title on this road; without it, the bare push. */
  title?: string;
}

/** One row of the screen table: everything the registries of both platforms are made of. */
export interface ScreenRow {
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
  /** The top bar's title when it opens from an address; without it, the bare push. */
  title?: string;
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
  /** The screen's code. The web build fetches it as a chunk of its own. */
  load: () => Promise<ScreenModule>;
  /** Whether the screen reads the store. Screens without it render with no store at all. */
  connected: boolean;
  /** Screens this one opens: their code is fetched while this one is shown. */
  next?: readonly ScreenName[];
  /** The screen shows server HTML: the HTML renderer is fetched along with its code. */
  html?: boolean;
  /**
   * `whenDrawn`: the `next` screens are fetched once the screen has drawn its content (it calls
   * `contentDrawn`), not as soon as it is in front, so that their code does not land before
   * the content's own frame.
   */
  prefetch?: 'whenDrawn';
}

/** The 43 screens, in registration order. A new screen is one row here and its file. */
export const SCREEN_TABLE: readonly ScreenRow[] = [
  {
    name: 'SplashKaluma',
    path: '',
    load: () => import('@/pages/Splash/SplashKaluma'),
    connected: false,
    next: ['ForceUpdate', 'SplashZefra'],
  },
  {
    name: 'ForceUpdate',
    path: 'pembaruan',
    load: () => import('@/pages/ForceUpdate/ForceUpdate'),
    connected: false,
  },
  {
    name: 'Validate',
    path: 'keanggotaan/verifikasi',
    parent: 'Dashboard',
    title: 'KEANGGOTAAN',
    load: () => import('@/pages/SignOrUp/Validate'),
    connected: true,
    next: ['Keanggotaan', 'DataIarKhusus'],
  },
  {
    name: 'SplashZefra',
    path: 'zefra',
    load: () => import('@/pages/Splash/SplashZefra'),
    connected: true,
    next: ['SignOrUp', 'Dashboard'],
  },
  {
    name: 'SignOrUp',
    path: 'masuk',
    load: () => import('@/pages/SignOrUp/SignOrUp'),
    connected: true,
    next: ['Dashboard'],
  },
  {
    name: 'Dashboard',
    path: 'beranda',
    load: () => import('@/pages/Dashboard/Dashboard'),
    connected: true,
    // After its tiles: the member's first tap is on one of them.
    prefetch: 'whenDrawn',
    next: [
      'Validate',
      'Keanggotaan',
      'MenuPesan',
      'Organisasi',
      'News',
      'Callbook',
      'Tautan',
      'Profile',
      'ProfileIarKhusus',
      'Faq',
      'TentangKaluma',
      'SignOrUp',
    ],
  },
  {
    name: 'Keanggotaan',
    path: 'keanggotaan',
    parent: 'Dashboard',
    load: () => import('@/pages/Keanggotaan/Keanggotaan'),
    connected: true,
    next: [
      'DataPersonal',
      'UnggahDokumen',
      'TandaAnggota',
      'Iuran',
      'Perpanjangan',
      'NotifPembayaran',
      'Dashboard',
    ],
  },
  {
    name: 'KeanggotaanPassword',
    path: 'keanggotaan/kata-sandi',
    parent: 'Keanggotaan',
    restorable: false,
    load: () => import('@/pages/SignOrUp/KeanggotaanPassword'),
    connected: false,
  },
  {
    name: 'DataPersonal',
    path: 'keanggotaan/data-personal',
    parent: 'Keanggotaan',
    restorable: false,
    load: () => import('@/pages/Keanggotaan/DataPersonal'),
    connected: true,
    next: ['DataAlamat'],
  },
  {
    name: 'DataAlamat',
    path: 'keanggotaan/data-alamat',
    parent: 'DataPersonal',
    restorable: false,
    load: () => import('@/pages/Keanggotaan/DataAlamat'),
    connected: true,
    next: ['DataPerizinan'],
  },
  {
    name: 'DataIarKhusus',
    path: 'keanggotaan/data-iar-khusus',
    parent: 'Validate',
    restorable: false,
    load: () => import('@/pages/Keanggotaan/DataIarKhusus'),
    connected: true,
  },
  {
    name: 'DataPerizinan',
    path: 'keanggotaan/data-perizinan',
    parent: 'DataAlamat',
    restorable: false,
    load: () => import('@/pages/Keanggotaan/DataPerizinan'),
    connected: true,
    next: ['DataPernyataan'],
  },
  {
    name: 'DataPernyataan',
    path: 'keanggotaan/data-pernyataan',
    parent: 'DataPerizinan',
    restorable: false,
    load: () => import('@/pages/Keanggotaan/DataPernyataan'),
    connected: true,
    next: ['Keanggotaan'],
  },
  {
    name: 'UnggahDokumen',
    path: 'keanggotaan/unggah-dokumen',
    parent: 'Keanggotaan',
    restorable: false,
    load: () => import('@/pages/Keanggotaan/UnggahDokumen'),
    connected: true,
    next: ['Keanggotaan'],
  },
  {
    name: 'Iuran',
    path: 'keanggotaan/iuran',
    parent: 'Keanggotaan',
    restorable: false,
    load: () => import('@/pages/Keanggotaan/Iuran'),
    connected: true,
    next: ['DokuPembayaran', 'Keanggotaan'],
  },
  {
    name: 'DokuPembayaran',
    path: 'keanggotaan/iuran/bayar',
    parent: 'Iuran',
    restorable: false,
    load: () => import('@/pages/Keanggotaan/DokuPembayaran'),
    connected: true,
    next: ['Keanggotaan', 'Iuran'],
  },
  {
    name: 'IuranPembayaran',
    path: 'keanggotaan/iuran/info',
    parent: 'Keanggotaan',
    restorable: false,
    load: () => import('@/pages/Keanggotaan/IuranPembayaran'),
    connected: false,
    html: true,
  },
  {
    name: 'NotifPembayaran',
    path: 'keanggotaan/iuran/status',
    parent: 'Keanggotaan',
    restorable: false,
    load: () => import('@/pages/Keanggotaan/NotifPembayaran'),
    connected: true,
    next: ['Keanggotaan', 'Iuran'],
  },
  {
    name: 'PembayaranSukses',
    path: 'keanggotaan/iuran/kuitansi',
    parent: 'Keanggotaan',
    restorable: false,
    load: () => import('@/pages/Keanggotaan/PembayaranSukses'),
    connected: true,
    next: ['Keanggotaan'],
  },
  {
    name: 'TandaAnggota',
    path: 'profil/kartu',
    parent: 'Profile',
    title: 'Tanda Anggota',
    // From the hub (a bare push) it has an address of the membership pages.
    roads: [{ parent: 'Keanggotaan', path: 'keanggotaan/kartu' }],
    load: () => import('@/pages/Keanggotaan/Tanda/TandaAnggota'),
    connected: true,
  },
  {
    name: 'Perpanjangan',
    path: 'keanggotaan/perpanjangan',
    parent: 'Keanggotaan',
    restorable: false,
    load: () => import('@/pages/Keanggotaan/Perpanjangan'),
    connected: true,
    next: ['Keanggotaan'],
  },
  {
    name: 'MenuPesan',
    path: 'pesan',
    parent: 'Dashboard',
    title: 'PESAN',
    // The profile's envelope opens it too, also for members whose tiles are dimmed.
    roads: [{ parent: 'Profile', path: 'profil/pesan', title: 'Pesan' }],
    load: () => import('@/pages/Pesan/MenuPesan'),
    connected: true,
    next: ['DetailPesan'],
    html: true,
  },
  {
    name: 'DetailPesan',
    path: 'pesan/:id',
    parent: 'MenuPesan',
    title: 'Pesan',
    load: () => import('@/pages/Pesan/DetailPesan'),
    connected: true,
    html: true,
  },
  {
    name: 'Organisasi',
    path: 'organisasi',
    parent: 'Dashboard',
    title: 'ORGANISASI',
    load: () => import('@/pages/Organisasi/Organisasi'),
    connected: true,
    next: ['ListOrganisasi', 'GaleriOrganisasi', 'DetailOrganisasi'],
  },
  {
    name: 'ListOrganisasi',
    path: 'organisasi/daftar/:id',
    parent: 'Organisasi',
    title: 'Organisasi',
    load: () => import('@/pages/Organisasi/ListOrganisasi'),
    connected: true,
    next: ['ContentOrganisasi'],
  },
  {
    name: 'ContentOrganisasi',
    path: 'organisasi/halaman/:id',
    parent: 'ListOrganisasi',
    title: 'Organisasi',
    load: () => import('@/pages/Organisasi/ContentOrganisasi'),
    connected: true,
    html: true,
  },
  {
    name: 'GaleriOrganisasi',
    path: 'organisasi/galeri',
    parent: 'Organisasi',
    title: 'Organisasi',
    load: () => import('@/pages/Organisasi/GaleriOrganisasi'),
    connected: true,
    next: ['GaleriById'],
  },
  {
    name: 'GaleriById',
    path: 'organisasi/galeri/:id',
    parent: 'GaleriOrganisasi',
    title: 'Organisasi',
    load: () => import('@/pages/Organisasi/GaleriById'),
    connected: true,
  },
  {
    name: 'DetailOrganisasi',
    path: 'organisasi/pengurus',
    parent: 'Organisasi',
    title: 'Organisasi',
    load: () => import('@/pages/Organisasi/DetailOrganisasi'),
    connected: true,
  },
  {
    name: 'News',
    path: 'berita',
    parent: 'Dashboard',
    title: 'BERITA',
    load: () => import('@/pages/News/News'),
    connected: true,
    next: ['DetailNews'],
  },
  {
    name: 'DetailNews',
    path: 'berita/:idNews',
    parent: 'News',
    title: 'Berita',
    load: () => import('@/pages/News/DetailNews'),
    connected: true,
    html: true,
  },
  {
    name: 'Callbook',
    path: 'callbook',
    parent: 'Dashboard',
    load: () => import('@/pages/Callbook/Callbook'),
    connected: false,
    next: ['HasilPencarian'],
  },
  {
    name: 'HasilPencarian',
    path: 'callbook/:callsign',
    parent: 'Callbook',
    title: 'Hasil Pencarian Anggota',
    load: () => import('@/pages/Callbook/HasilPencarian'),
    connected: false,
  },
  {
    name: 'Tautan',
    path: 'tautan',
    parent: 'Dashboard',
    title: 'TAUTAN',
    load: () => import('@/pages/Tautan/Tautan'),
    connected: true,
    next: ['TautanWeb'],
  },
  {
    name: 'TautanWeb',
    path: 'tautan/halaman',
    parent: 'Tautan',
    restorable: false,
    load: () => import('@/pages/Tautan/TautanWeb'),
    connected: false,
  },
  {
    name: 'Profile',
    path: 'profil',
    parent: 'Dashboard',
    title: 'Profile',
    load: () => import('@/pages/Profile/Profile'),
    connected: true,
    next: ['EditProfile', 'MenuPesan', 'TandaAnggota'],
  },
  {
    name: 'ProfileIarKhusus',
    path: 'profil/iar-khusus',
    parent: 'Dashboard',
    title: 'Profile IAR Khusus',
    load: () => import('@/pages/Profile/ProfileIarKhusus'),
    connected: true,
    next: ['EditProfile', 'MenuPesan'],
  },
  {
    name: 'EditProfile',
    path: 'profil/ubah',
    parent: 'Profile',
    title: 'Edit Profile',
    load: () => import('@/pages/Profile/EditProfile'),
    connected: true,
  },
  {
    name: 'Faq',
    path: 'faq',
    parent: 'Dashboard',
    title: 'FAQ',
    load: () => import('@/pages/FAQ/Faq'),
    connected: true,
    next: ['ListFaq', 'FaqContact'],
  },
  {
    name: 'ListFaq',
    path: 'faq/topik/:id',
    parent: 'Faq',
    title: 'FAQ',
    load: () => import('@/pages/FAQ/ListFaq'),
    connected: true,
    next: ['ContentFaq'],
  },
  {
    name: 'ContentFaq',
    path: 'faq/jawaban/:id',
    parent: 'ListFaq',
    title: 'FAQ',
    load: () => import('@/pages/FAQ/ContentFaq'),
    connected: true,
    html: true,
  },
  {
    name: 'FaqContact',
    path: 'faq/kontak',
    parent: 'Faq',
    title: 'FAQ',
    load: () => import('@/pages/FAQ/FaqContact'),
    connected: true,
  },
  {
    name: 'TentangKaluma',
    path: 'tentang',
    parent: 'Dashboard',
    title: 'Tentang Aplikasi',
    load: () => import('@/pages/FAQ/TentangKaluma'),
    connected: false,
  },
];
