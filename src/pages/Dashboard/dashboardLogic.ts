/** Pure rules of the dashboard: tiles, banners and the reminder. */
import type { Id } from '@/services/records/common';
import { opensSections } from '@/services/records/member';
import type { BannerRecord, MenuTileRecord, ReminderRecord } from '@/services/records/dashboard';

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
  id?: Id;
  name: string;
  icon_name?: string;
  active: boolean;
  /** Undefined for an id the app has no screen for: such a tile does nothing. */
  link: TileLink | undefined;
}

export interface Banner {
  id?: Id;
  path?: string;
  /** The picture the carousel shows. */
  imagePath?: string;
  /** The server's title, kept for the picture's accessible name. */
  judul: string;
  /** Always empty: the carousel shows the pictures without a title block. */
  title: '';
}

export interface Reminder {
  title: string;
  description: string;
  forceLogOut: boolean;
}

/** What one load of the dashboard shows: the reminder to open, the tiles and the banners. */
export interface Home {
  reminder: Reminder | null;
  menus: MenuTile[];
  banners: Banner[];
  /** Closing a reminder signs out: an expired licence was reported by this load or an earlier one. */
  forceLogOut: boolean;
}

export const UPLOAD_REMINDER_TITLE = 'Lengkapi data profil anda!';

function linkOf(id: Id | undefined): TileLink | undefined {
  return typeof id === 'number' && id in TILE_LINKS
    ? TILE_LINKS[id as keyof typeof TILE_LINKS]
    : undefined;
}

/** Members in these states may use every section (the rule addresses follow too). */
export function isFullMember(status: string | undefined): boolean {
  return opensSections({ status, isRequest: false });
}

/** The server's tiles with `active` and `link` added. */
export function prepareMenus(tiles: MenuTileRecord[], status: string | undefined): MenuTile[] {
  const all = isFullMember(status);
  return tiles.map((tile) => ({
    ...tile,
    name: tile.name ?? '',
    active: all || tile.id === 1,
    link: linkOf(tile.id),
  }));
}

/** Whether a tile can be tapped: membership always, the others when active and no change request runs. */
export function isTileEnabled(
  tile: Pick<MenuTile, 'name' | 'active'>,
  isRequest: boolean,
): boolean {
  if (tile.name === 'KEANGGOTAAN') return true;
  return tile.active && !isRequest;
}

/** Banners for the carousel: the picture as `imagePath`, the title kept as `judul` and hidden. */
export function prepareBanners(banners: BannerRecord[]): Banner[] {
  return banners.map((banner) => ({
    ...banner,
    imagePath: banner.path,
    judul: banner.title ?? '',
    title: '',
  }));
}

/** The text with its first "eKTA" replaced by "TAD". */
export function replaceFirstEkta(text: string): string {
  return text.replace('eKTA', 'TAD');
}

/** Which reminder, if any, the dashboard opens for the server's answer. */
export function reminderFrom({
  reminderIar,
  isUploadDataDoc,
  messageUploadDataDoc,
}: ReminderRecord): Reminder | null {
  const flag = reminderIar.reminderFlag;
  if (flag !== undefined && flag !== '' && flag !== 'active') {
    const title = reminderIar.title ?? '';
    const message = reminderIar.message ?? '';
    if (flag === 'expired') return { title, description: message, forceLogOut: true };
    return {
      title: replaceFirstEkta(title),
      description: replaceFirstEkta(message),
      forceLogOut: false,
    };
  }
  const upload = messageUploadDataDoc ?? '';
  if (isUploadDataDoc && upload !== '') {
    return { title: UPLOAD_REMINDER_TITLE, description: upload, forceLogOut: false };
  }
  return null;
}

/**
 * One load's answers as the dashboard shows them. The tiles' states follow the member's
 * status as it was when the load started; an empty tile or banner list keeps what an
 * earlier load showed, and an expired licence, once reported, keeps the sign-out on close.
 */
export function homeOf(
  answers: { reminder: ReminderRecord; menus: MenuTileRecord[]; banners: BannerRecord[] },
  status: string | undefined,
  previous: Home | undefined,
): Home {
  const menus = prepareMenus(answers.menus, status);
  const banners = prepareBanners(answers.banners);
  const reminder = reminderFrom(answers.reminder);
  return {
    reminder,
    forceLogOut: Boolean(previous?.forceLogOut) || Boolean(reminder?.forceLogOut),
    menus: menus.length > 0 ? menus : (previous?.menus ?? []),
    banners: banners.length > 0 ? banners : (previous?.banners ?? []),
  };
}
