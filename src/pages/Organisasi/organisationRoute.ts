import { addressField, textField, type Id } from '@/services/records/common';
import type { OrganisationTopic } from '@/services/records/organisation';

type TopicData = { icon_name: string | undefined; name: string | undefined };

export type OrganisationTarget =
  | { screen: 'DetailOrganisasi'; data: TopicData }
  | { screen: 'GaleriOrganisasi'; data: TopicData }
  | { screen: 'ListOrganisasi'; data: TopicData & { id: Id | undefined } };

/**
 * Which screen a menu entry opens. The names are compared exactly, case included: only
 * "Pengurus" opens the board and only "Galeri" the gallery; everything else its pages.
 */
export function organisationTarget(
  entry: OrganisationTopic & Record<string, unknown>,
): OrganisationTarget {
  const { id, name, icon_name } = entry;
  if (name === 'Pengurus') return { screen: 'DetailOrganisasi', data: { icon_name, name } };
  if (name === 'Galeri') return { screen: 'GaleriOrganisasi', data: { icon_name, name } };
  return { screen: 'ListOrganisasi', data: { id, name, icon_name } };
}

/**
 * What a screen of the organisation menu is passed, found again in the menu when its address
 * opened it: the board's or the gallery's entry, or the topic with this id.
 */
export function menuEntryFor(
  topics: readonly OrganisationTopic[],
  screen: OrganisationTarget['screen'],
  id?: unknown,
): OrganisationTarget['data'] | undefined {
  for (const topic of topics) {
    const target = organisationTarget(topic);
    if (target.screen !== screen) continue;
    if (screen !== 'ListOrganisasi' || (topic.id !== undefined && String(topic.id) === String(id)))
      return target.data;
  }
  return undefined;
}

/** Text of a board field: shown as sent, empty when missing. */
export function boardText(value: unknown): string {
  return textField(value) ?? '';
}

/** The term of office: start, " s/d ", end; the separator stays between empty values. */
export function boardPeriod(start: unknown, end: unknown): string {
  return `${boardText(start)} s/d ${boardText(end)}`;
}

/** A usable picture address: a non-empty text, otherwise none. */
export const pictureUri = addressField;
