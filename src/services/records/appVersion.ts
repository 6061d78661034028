import type { ApiResponse } from '@/services/api';

import { dataOf, recordOf, textField } from './common';

/** The version the server announces. */
export interface AppVersion {
  version?: string;
}

export const parseAppVersion = recordOf((r): AppVersion => ({ version: textField(r.version) }));

/** The version record of a `getAppVersion` answer. */
export const appVersionOf = (response: ApiResponse) => parseAppVersion(dataOf(response));
