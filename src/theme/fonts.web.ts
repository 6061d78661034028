// The web build's text fonts: Quicksand cut to the Latin characters, as WOFF2 (15 kB each against
// 79 kB for the whole TrueType files the phone keeps; scripts/web-fonts.mjs writes them). The page
// declares and preloads the same files itself (public/index.html), so that its first splash is
// drawn in them with no script.

/** The text fonts by the names the type presets use. */
export const APP_FONTS = {
  'Quicksand-Medium': require('../assets/fonts/Quicksand_500Medium.woff2'),
  'Quicksand-Bold': require('../assets/fonts/Quicksand_700Bold.woff2'),
};
