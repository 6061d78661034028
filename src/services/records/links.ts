import type { ApiResponse } from '@/services/api';

import { addressField, dataOf, listOf, shape, textField } from './common';

/** A web link of the organisation. */
export interface Link {
  name?: string;
  url?: string;
  /** The tile's icon. */
  path?: string;
}

export const parseLinks = listOf<Link>(
  shape({ name: textField, url: textField, path: addressField }),
);

/** The links of a `getTautan` answer. */
export const linksOf = (response: ApiResponse) => parseLinks(dataOf(response));
