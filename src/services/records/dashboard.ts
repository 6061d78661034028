import {
  addressField,
  flagField,
  idField,
  listOf,
  readTopic,
  recordOf,
  shape,
  textField,
  type Id,
} from './common';

/** A menu tile of the dashboard as the server sends it (`getMenus`). */
export interface MenuTileRecord {
  /** Chooses the screen the tile opens. */
  id?: Id;
  /** The label in capitals; a few names are compared ("KEANGGOTAAN", "PESAN", "CALLBOOK"). */
  name?: string;
  /** The address of the tile's icon; missing when the server gave none. */
  icon_name?: string;
}

/** A banner of the dashboard's carousel (`getImageBanners`). */
export interface BannerRecord {
  id?: Id;
  /** The picture's address; missing when the server gave none. */
  path?: string;
  title?: string;
}

/** The licence reminder inside a reminder answer. */
export interface IarReminder {
  /** "active", "expired" or another value; missing when the server sent no text. */
  reminderFlag?: string;
  title?: string;
  message?: string;
}

/** What `getReminder` yields: the licence reminder and the upload reminder. */
export interface ReminderRecord {
  reminderIar: IarReminder;
  isUploadDataDoc: boolean;
  messageUploadDataDoc?: string;
}

/** The tiles of a menu answer's `data`, in server order; anything but a list has none. */
export const menuTilesOf = listOf<MenuTileRecord>(readTopic);

/** The banners of a banner answer's `data`, in server order. */
export const bannersOf = listOf<BannerRecord>(
  shape({ id: idField, path: addressField, title: textField }),
);

/** The reminder answer's `data`; anything but a record reads as no reminder at all. */
export const reminderOf = recordOf<ReminderRecord>(
  shape({
    reminderIar: recordOf(shape({ reminderFlag: textField, title: textField, message: textField })),
    isUploadDataDoc: flagField,
    messageUploadDataDoc: textField,
  }),
);
