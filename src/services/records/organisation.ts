import type { ApiResponse } from '@/services/api';

import {
  addressField,
  dataOf,
  dataRecordOf,
  idField,
  listOf,
  recordOf,
  textField,
  type Id,
} from './common';

/** An entry of the organisation menu: a topic, the board or the gallery. */
export type OrganisationTopic = {
  id?: Id;
  name?: string;
  icon_name?: string;
};

/** A page entry of a topic's list. */
export interface OrganisationPageEntry {
  id?: Id;
  title?: string;
}

/** One organisation page: HTML and, optionally, a PDF document to download. */
export interface OrganisationPage {
  title?: string;
  content?: string;
  /** The document's address, trimmed; missing when the page has none. */
  document?: string;
}

/** A photo album of the gallery. */
export interface Album {
  id?: Id;
  title?: string;
  description?: string;
}

/** A member of the organisation's board. */
export interface BoardMember {
  member_name?: string;
  callsign?: string;
  position?: string;
  wilayah_jabatan?: string;
  start_periode?: string;
  end_periode?: string;
}

export const parseOrganisationTopics = listOf((r): OrganisationTopic => ({
  id: idField(r.id),
  name: textField(r.name),
  icon_name: addressField(r.icon_name),
}));

export const parseOrganisationPages = listOf((r): OrganisationPageEntry => ({
  id: idField(r.id),
  title: textField(r.title),
}));

export const parseOrganisationPage = recordOf((r): OrganisationPage => ({
  title: textField(r.title),
  content: textField(r.content),
  document: addressField(r.document),
}));

export const parseAlbums = listOf((r): Album => ({
  id: idField(r.id),
  title: textField(r.title),
  description: textField(r.description),
}));

/** The photo addresses of an album, in the server's order; entries without one are left out. */
export function parsePhotos(value: unknown): string[] {
  return listOf((r) => addressField(r.path))(value).filter(
    (path): path is string => path !== undefined,
  );
}

export const parseBoard = listOf((r): BoardMember => ({
  member_name: textField(r.member_name),
  callsign: textField(r.callsign),
  position: textField(r.position),
  wilayah_jabatan: textField(r.wilayah_jabatan),
  start_periode: textField(r.start_periode),
  end_periode: textField(r.end_periode),
}));

export const organisationTopicsOf = (response: ApiResponse) =>
  parseOrganisationTopics(dataOf(response));
export const organisationPagesOf = (response: ApiResponse) =>
  parseOrganisationPages(dataOf(response));
/** The page of a `getContentOrganization` answer; none when the body has no `data`. */
export const organisationPageOf = (response: ApiResponse) => {
  const data = dataRecordOf(response);
  return data === undefined ? undefined : parseOrganisationPage(data);
};
export const albumsOf = (response: ApiResponse) => parseAlbums(dataOf(response));
export const photosOf = (response: ApiResponse) => parsePhotos(dataOf(response));
export const boardOf = (response: ApiResponse) => parseBoard(dataOf(response));
