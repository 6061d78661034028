import type { ComponentType } from 'react';

import type { ScreenName } from '@/navigation/names';

// Screens receive their navigation props; the table does not care about their shape.
export type ScreenModule = { default: ComponentType<any> };

/** One row of the screen table: what the registries of both platforms are made of. */
export interface ScreenRow {
  name: ScreenName;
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

/**
 * The 43 screens, in registration order. A new screen is one row here, one in the routes
 * (`navigation/routes.ts`: its address) and its file.
 */
export const SCREEN_TABLE: readonly ScreenRow[] = [
  {
    name: 'SplashKaluma',
    load: () => import('@/pages/Splash/SplashKaluma'),
    connected: false,
    next: ['ForceUpdate', 'SplashZefra'],
  },
  {
    name: 'ForceUpdate',
    load: () => import('@/pages/ForceUpdate/ForceUpdate'),
    connected: false,
  },
  {
    name: 'Validate',
    load: () => import('@/pages/SignOrUp/Validate'),
    connected: true,
    next: ['Keanggotaan', 'DataIarKhusus'],
  },
  {
    name: 'SplashZefra',
    load: () => import('@/pages/Splash/SplashZefra'),
    connected: true,
    next: ['SignOrUp', 'Dashboard'],
  },
  {
    name: 'SignOrUp',
    load: () => import('@/pages/SignOrUp/SignOrUp'),
    connected: true,
    next: ['Dashboard'],
  },
  {
    name: 'Dashboard',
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
    load: () => import('@/pages/SignOrUp/KeanggotaanPassword'),
    connected: false,
  },
  {
    name: 'DataPersonal',
    load: () => import('@/pages/Keanggotaan/Data/DataPersonal'),
    connected: true,
    next: ['DataAlamat'],
  },
  {
    name: 'DataAlamat',
    load: () => import('@/pages/Keanggotaan/Data/DataAlamat'),
    connected: true,
    next: ['DataPerizinan'],
  },
  {
    name: 'DataIarKhusus',
    load: () => import('@/pages/Keanggotaan/Data/DataIarKhusus'),
    connected: true,
  },
  {
    name: 'DataPerizinan',
    load: () => import('@/pages/Keanggotaan/Data/DataPerizinan'),
    connected: true,
    next: ['DataPernyataan'],
  },
  {
    name: 'DataPernyataan',
    load: () => import('@/pages/Keanggotaan/Data/DataPernyataan'),
    connected: true,
    next: ['Keanggotaan'],
  },
  {
    name: 'UnggahDokumen',
    load: () => import('@/pages/Keanggotaan/Dokumen/UnggahDokumen'),
    connected: true,
    next: ['Keanggotaan'],
  },
  {
    name: 'Iuran',
    load: () => import('@/pages/Keanggotaan/Iuran/Iuran'),
    connected: true,
    next: ['DokuPembayaran', 'Keanggotaan'],
  },
  {
    name: 'DokuPembayaran',
    load: () => import('@/pages/Keanggotaan/Iuran/DokuPembayaran'),
    connected: true,
    next: ['Keanggotaan', 'Iuran'],
  },
  {
    name: 'IuranPembayaran',
    load: () => import('@/pages/Keanggotaan/Iuran/IuranPembayaran'),
    connected: false,
    html: true,
  },
  {
    name: 'NotifPembayaran',
    load: () => import('@/pages/Keanggotaan/Iuran/NotifPembayaran'),
    connected: true,
    next: ['Keanggotaan', 'Iuran'],
  },
  {
    name: 'PembayaranSukses',
    load: () => import('@/pages/Keanggotaan/Iuran/PembayaranSukses'),
    connected: true,
    next: ['Keanggotaan'],
  },
  {
    name: 'TandaAnggota',
    load: () => import('@/pages/Keanggotaan/Tanda/TandaAnggota'),
    connected: true,
  },
  {
    name: 'Perpanjangan',
    load: () => import('@/pages/Keanggotaan/Perpanjangan'),
    connected: true,
    next: ['Keanggotaan'],
  },
  {
    name: 'MenuPesan',
    load: () => import('@/pages/Pesan/MenuPesan'),
    connected: true,
    next: ['DetailPesan'],
    html: true,
  },
  {
    name: 'DetailPesan',
    load: () => import('@/pages/Pesan/DetailPesan'),
    connected: true,
    html: true,
  },
  {
    name: 'Organisasi',
    load: () => import('@/pages/Organisasi/Organisasi'),
    connected: true,
    next: ['ListOrganisasi', 'GaleriOrganisasi', 'DetailOrganisasi'],
  },
  {
    name: 'ListOrganisasi',
    load: () => import('@/pages/Organisasi/ListOrganisasi'),
    connected: true,
    next: ['ContentOrganisasi'],
  },
  {
    name: 'ContentOrganisasi',
    load: () => import('@/pages/Organisasi/ContentOrganisasi'),
    connected: true,
    html: true,
  },
  {
    name: 'GaleriOrganisasi',
    load: () => import('@/pages/Organisasi/GaleriOrganisasi'),
    connected: true,
    next: ['GaleriById'],
  },
  {
    name: 'GaleriById',
    load: () => import('@/pages/Organisasi/GaleriById'),
    connected: true,
  },
  {
    name: 'DetailOrganisasi',
    load: () => import('@/pages/Organisasi/DetailOrganisasi'),
    connected: true,
  },
  {
    name: 'News',
    load: () => import('@/pages/News/News'),
    connected: true,
    next: ['DetailNews'],
  },
  {
    name: 'DetailNews',
    load: () => import('@/pages/News/DetailNews'),
    connected: true,
    html: true,
  },
  {
    name: 'Callbook',
    load: () => import('@/pages/Callbook/Callbook'),
    connected: false,
    next: ['HasilPencarian'],
  },
  {
    name: 'HasilPencarian',
    load: () => import('@/pages/Callbook/HasilPencarian'),
    connected: false,
  },
  {
    name: 'Tautan',
    load: () => import('@/pages/Tautan/Tautan'),
    connected: true,
    next: ['TautanWeb'],
  },
  {
    name: 'TautanWeb',
    load: () => import('@/pages/Tautan/TautanWeb'),
    connected: false,
  },
  {
    name: 'Profile',
    load: () => import('@/pages/Profile/Profile'),
    connected: true,
    next: ['EditProfile', 'MenuPesan', 'TandaAnggota'],
  },
  {
    name: 'ProfileIarKhusus',
    load: () => import('@/pages/Profile/ProfileIarKhusus'),
    connected: true,
    next: ['EditProfile', 'MenuPesan'],
  },
  {
    name: 'EditProfile',
    load: () => import('@/pages/Profile/EditProfile'),
    connected: true,
  },
  {
    name: 'Faq',
    load: () => import('@/pages/FAQ/Faq'),
    connected: true,
    next: ['ListFaq', 'FaqContact'],
  },
  {
    name: 'ListFaq',
    load: () => import('@/pages/FAQ/ListFaq'),
    connected: true,
    next: ['ContentFaq'],
  },
  {
    name: 'ContentFaq',
    load: () => import('@/pages/FAQ/ContentFaq'),
    connected: true,
    html: true,
  },
  {
    name: 'FaqContact',
    load: () => import('@/pages/FAQ/FaqContact'),
    connected: true,
  },
  {
    name: 'TentangKaluma',
    load: () => import('@/pages/FAQ/TentangKaluma'),
    connected: false,
  },
];
