import type { UnknownRecord } from '@/utils/read';

/** Every screen name, in registration order. Names also arrive from the server. */
export const SCREEN_NAMES = [
  'SplashKaluma',
  'ForceUpdate',
  'Validate',
  'SplashZefra',
  'SignOrUp',
  'Dashboard',
  'Keanggotaan',
  'KeanggotaanPassword',
  'DataPersonal',
  'DataAlamat',
  'DataIarKhusus',
  'DataPerizinan',
  'DataPernyataan',
  'UnggahDokumen',
  'Iuran',
  'DokuPembayaran',
  'IuranPembayaran',
  'NotifPembayaran',
  'PembayaranSukses',
  'TandaAnggota',
  'Perpanjangan',
  'MenuPesan',
  'DetailPesan',
  'Organisasi',
  'ListOrganisasi',
  'ContentOrganisasi',
  'GaleriOrganisasi',
  'GaleriById',
  'DetailOrganisasi',
  'News',
  'DetailNews',
  'Callbook',
  'HasilPencarian',
  'Tautan',
  'TautanWeb',
  'Profile',
  'ProfileIarKhusus',
  'EditProfile',
  'Faq',
  'ListFaq',
  'ContentFaq',
  'FaqContact',
  'TentangKaluma',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

/**
 * The id an address carries, for a screen that is passed a record when another screen opens
 * it: opened from its address it has the id alone and asks the server again for the rest.
 */
type ByAddress<T> = (T & { id?: unknown }) | { data?: undefined; id: unknown };

/**
 * The title a tile of the dashboard gives the screen it opens (the tile's name, from the
 * server): the screen shows it in place of its own.
 */
type TileTitle = { title?: string };

/** Values passed to the screens that take any; every other screen takes none. */
export interface ScreenParams {
  Keanggotaan: TileTitle;
  MenuPesan: TileTitle;
  Organisasi: TileTitle;
  News: TileTitle;
  Callbook: TileTitle;
  Tautan: TileTitle;
  ForceUpdate: { maintenance: unknown };
  DokuPembayaran: { idIuran: unknown };
  DetailPesan: ByAddress<{ data: UnknownRecord }>;
  ListOrganisasi: ByAddress<{ data: { id: unknown; name: unknown; icon_name: unknown } }>;
  ContentOrganisasi: ByAddress<{ data: { id: unknown } }>;
  GaleriOrganisasi: { data?: { icon_name: unknown; name: unknown } };
  GaleriById: ByAddress<{ data: { id: unknown; description: unknown } }>;
  DetailOrganisasi: { data?: { icon_name: unknown; name: unknown } };
  DetailNews: {
    idNews: unknown;
    image?: unknown;
    title?: unknown;
    date?: unknown;
    publisher?: unknown;
  };
  HasilPencarian: { callsign: string };
  /** The link's address, and its name as the top bar's title. */
  TautanWeb: { url: string; title?: string };
  ListFaq: ByAddress<{ data: { id: unknown } }>;
  ContentFaq: ByAddress<{ data: { id: unknown; name: unknown } }>;
}

type OwnParams<N extends ScreenName> = N extends keyof ScreenParams ? ScreenParams[N] : undefined;

export type RootStackParamList = {
  [N in ScreenName]: OwnParams<N> extends undefined
    ? undefined
    : Partial<OwnParams<N>> extends OwnParams<N>
      ? OwnParams<N> | undefined
      : OwnParams<N>;
};

/**
 * The passed values of a screen as a push takes them: none, one record, or one record that
 * may be left out when every value in it may.
 */
export type ParamArgs<N extends ScreenName> =
  OwnParams<N> extends undefined
    ? []
    : Partial<OwnParams<N>> extends OwnParams<N>
      ? [params?: OwnParams<N>]
      : [params: OwnParams<N>];

const names = new Set<string>(SCREEN_NAMES);
const withParams = new Set<string>([
  'ForceUpdate',
  'DokuPembayaran',
  'DetailPesan',
  'ListOrganisasi',
  'ContentOrganisasi',
  'GaleriOrganisasi',
  'GaleriById',
  'DetailOrganisasi',
  'DetailNews',
  'HasilPencarian',
  'TautanWeb',
  'ListFaq',
  'ContentFaq',
] satisfies (keyof ScreenParams)[]);

export function isScreenName(value: unknown): value is ScreenName {
  return typeof value === 'string' && names.has(value);
}

/**
 * A registered screen that can be opened without passed values (as a server-named target);
 * a title of a tile is no value it needs.
 */
export function isParamlessScreen(value: unknown): value is ScreenName {
  return isScreenName(value) && !withParams.has(value);
}
