import type { ApiResponse } from '@/services/api';

import { addressField, dataOf, listOf, textField } from './common';

/** A web link of the organisation. */
export interface Link {
  name?: string;
  url?: string;
  /** The tile's icon. */
  path?: string;
}

export const parseLinks = listOf((r): Link => ({
  name: textField(r.name),
  url: textField(r.url),
  path: addressField(r.path),
}));

/** The links of a `getTautan` answer. */
export const linksOf = (response: ApiResponse) => parseLinks(dataOf(response));
