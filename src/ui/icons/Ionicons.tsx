import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './ionicons.json';

/** The icon font's family name; the Android app has the font built in under it (app.config.ts). */
export const ICON_FONT_FAMILY = 'kaluma-ionicons';

/**
 * The Ionicons glyphs the app uses, from a font that holds only those (made by
 * scripts/icons.mjs, which a new icon name needs run again). Used like the full set:
 * `<Ionicons name="close" size={24} color={...} />`; a name outside the set does not
 * compile.
 */
const Ionicons = createIconSet(glyphMap, ICON_FONT_FAMILY, require('./ionicons.ttf'));

export default Ionicons;

export type IconName = keyof typeof glyphMap;
