/** The app's name: the browser tab's title, alone or after a screen's own title. */
export const APP_NAME = 'KALUMA';

/**
 * The browser tab's title for a screen's title: "PESAN - KALUMA", or the app's name alone
 * for a screen without one (the splash screens, the sign-in) and for the dashboard, whose
 * title is the app's name.
 */
export function documentTitleOf(title: string | undefined): string {
  const own = title?.trim() ?? '';
  return own === '' || own === APP_NAME ? APP_NAME : `${own} - ${APP_NAME}`;
}
