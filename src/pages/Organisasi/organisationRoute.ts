import type { UnknownRecord } from '@/services/read';

export type OrganisationTarget =
  | { screen: 'DetailOrganisasi'; data: { icon_name: unknown; name: unknown } }
  | { screen: 'GaleriOrganisasi'; data: { icon_name: unknown; name: unknown } }
  | { screen: 'ListOrganisasi'; data: { id: unknown; name: unknown; icon_name: unknown } };

/**
 * Which screen a menu entry opens. The names are compared exactly, case included: only
 * "Pengurus" opens the board and only "Galeri" the gallery; everything else its pages.
 */
export function organisationTarget(entry: UnknownRecord): OrganisationTarget {
  const { id, name, icon_name } = entry;
  if (name === 'Pengurus') return { screen: 'DetailOrganisasi', data: { icon_name, name } };
  if (name === 'Galeri') return { screen: 'GaleriOrganisasi', data: { icon_name, name } };
  return { screen: 'ListOrganisasi', data: { id, name, icon_name } };
}

/** Text of a board field: shown as sent, empty when missing. */
export function boardText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The term of office: start, " s/d ", end; the separator stays between empty values. */
export function boardPeriod(start: unknown, end: unknown): string {
  return `${boardText(start)} s/d ${boardText(end)}`;
}

/** A usable picture address: a non-empty text, otherwise none. */
export function pictureUri(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}
