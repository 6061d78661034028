/** Pure rules of the dashboard: tiles, banners and the reminder. */
import { asRecord, asRecordList, asText, type UnknownRecord } from '@/services/read';

/** The screen each tile id opens. */
export const TILE_LINKS = {
  1: 'Keanggotaan',
  2: 'MenuPesan',
  3: 'Organisasi',
  4: 'News',
  5: 'Callbook',
  6: 'Tautan',
} as const;

export type TileLink = (typeof TILE_LINKS)[keyof typeof TILE_LINKS];

/** How many tiles the grid shows at most. */
export const MAX_TILES = 6;

export interface MenuTile {
  id: unknown;
  name: string;
  icon_name: string;
  active: boolean;
  /** Undefined for an id the app has no screen for: such a tile does nothing. */
  link: TileLink | undefined;
}

export interface Banner extends UnknownRecord {
  id: unknown;
  imagePath: unknown;
  judul: string;
  title: string;
}

export interface Reminder {
  title: string;
  description: string;
  forceLogOut: boolean;
}

export const UPLOAD_REMINDER_TITLE = 'Lengkapi data profil anda!';

function linkOf(id: unknown): TileLink | undefined {
  return typeof id === 'number' && id in TILE_LINKS
    ? TILE_LINKS[id as keyof typeof TILE_LINKS]
    : undefined;
}

/** Members in these states may use every section. */
export function isFullMember(status: unknown): boolean {
  return status === 'Active' || status === 'Update Data';
}

/** The server's tiles with `active` and `link` added; only records are kept. */
export function prepareMenus(list: unknown, status: unknown): MenuTile[] {
  const all = isFullMember(status);
  return asRecordList(list).map((tile) => ({
    ...tile,
    id: tile.id,
    name: asText(tile.name),
    icon_name: asText(tile.icon_name),
    active: all || tile.id === 1,
    link: linkOf(tile.id),
  }));
}

/** Whether a tile can be tapped: membership always, the others when active and no change request runs. */
export function isTileEnabled(
  tile: Pick<MenuTile, 'name' | 'active'>,
  isRequest: unknown,
): boolean {
  if (tile.name === 'KEANGGOTAAN') return true;
  return tile.active && !isRequest;
}

/** Banners for the carousel: the picture as `imagePath`, the title kept as `judul` and hidden. */
export function prepareBanners(list: unknown): Banner[] {
  return asRecordList(list).map((banner) => ({
    ...banner,
    id: banner.id,
    imagePath: banner.path,
    judul: asText(banner.title),
    title: '',
  }));
}

/** The text with its first "eKTA" replaced by "TAD". */
export function replaceFirstEkta(text: string): string {
  return text.replace('eKTA', 'TAD');
}

/** Which reminder, if any, the dashboard opens for the server's answer. */
export function reminderFrom(data: unknown): Reminder | null {
  const answer = asRecord(data);
  const iar = asRecord(answer.reminderIar);
  const flag = iar.reminderFlag;
  if (flag !== undefined && flag !== null && flag !== '' && flag !== 'active') {
    const title = asText(iar.title);
    const message = asText(iar.message);
    if (flag === 'expired') return { title, description: message, forceLogOut: true };
    return {
      title: replaceFirstEkta(title),
      description: replaceFirstEkta(message),
      forceLogOut: false,
    };
  }
  const upload = asText(answer.messageUploadDataDoc);
  if (answer.isUploadDataDoc && upload !== '') {
    return { title: UPLOAD_REMINDER_TITLE, description: upload, forceLogOut: false };
  }
  return null;
}
