import type { ApiResponse } from '@/services/api';

import {
  addressField,
  dataOf,
  dataRecordOf,
  idField,
  listOf,
  readTopic,
  recordOf,
  shape,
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

export const parseOrganisationTopics = listOf<OrganisationTopic>(readTopic);
export const parseOrganisationPages = listOf<OrganisationPageEntry>(
  shape({ id: idField, title: textField }),
);
export const parseOrganisationPage = recordOf<OrganisationPage>(
  shape({ title: textField, content: textField, document: addressField }),
);
export const parseAlbums = listOf<Album>(
  shape({ id: idField, title: textField, description: textField }),
);

/** The photo addresses of an album, in the server's order; entries without one are left out. */
export function parsePhotos(value: unknown): string[] {
  return listOf((r) => addressField(r.path))(value).filter(
    (path): path is string => path !== undefined,
  );
}

export const parseBoard = listOf<BoardMember>(
  shape({
    member_name: textField,
    callsign: textField,
    position: textField,
    wilayah_jabatan: textField,
    start_periode: textField,
    end_periode: textField,
  }),
);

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
